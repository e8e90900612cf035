import type { ApiService } from '../../../core/services/api_service';

// Operations arrive with the screens that need them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserRepository {}

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly api: ApiService) {}
}
