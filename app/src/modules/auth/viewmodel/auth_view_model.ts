import type { AuthRepository } from '../data/auth_repository';

export class AuthViewModel {
  constructor(private readonly repository: AuthRepository) {}
}
