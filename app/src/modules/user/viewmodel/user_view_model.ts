import type { UserRepository } from '../data/user_repository';

export class UserViewModel {
  constructor(private readonly repository: UserRepository) {}
}
