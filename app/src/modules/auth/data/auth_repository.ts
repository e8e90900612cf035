import type { ApiService } from '../../../core/services/api_service';

// Operations arrive with the screens that need them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthRepository {}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly api: ApiService) {}
}
