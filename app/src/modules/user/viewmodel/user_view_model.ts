import { userProvider } from '@/modules/user/controller/user_store';
import type { UserRepository } from '@/modules/user/data/user_repository';
import { newProfileRecord, type ProfileInput } from '@/modules/user/model/new_profile_record';
import { UserModel } from '@/modules/user/model/user_model';

function decodes(data: unknown): UserModel | null {
  try {
    return UserModel.fromJson(data);
  } catch {
    return null; // a record that does not decode leaves the user as they were
  }
}

export class UserViewModel {
  constructor(
    private readonly repository: UserRepository,
    private readonly nowMicros: () => number = () => Date.now() * 1000,
  ) {}

  getUserByEmail(email: string) {
    return this.repository.getUserByEmail(email);
  }

  createUser(userData: Parameters<UserRepository['createUser']>[0]) {
    return this.repository.createUser(userData);
  }

  /** Fetches the user's record, creating it when there is none, and signs the user in with it. Never raises. */
  async tryCreateUserRecord(data: ProfileInput): Promise<void> {
    const found = await this.repository.getUserByEmail(data.email);
    if (found.kind === 'Error') return;
    if (found.kind === 'Success') {
      const user = decodes(found.data);
      if (user) userProvider.getState().setUser(user);
      return;
    }
    const created = await this.repository.createUser(newProfileRecord(data, this.nowMicros()));
    if (created.kind !== 'Success') return;
    const user = decodes(created.data);
    if (user) userProvider.getState().setUser(user);
  }
}
