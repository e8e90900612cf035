import { callApi, firstOfList } from '../../../core/responses/common_call';
import type { ResponseType } from '../../../core/responses/response_type';
import type { ApiService } from '../../../core/services/api_service';

export interface BotRepository {
  getAppConstants(): Promise<ResponseType<Record<string, unknown>>>;
}

export class BotRepositoryImpl implements BotRepository {
  constructor(private readonly api: ApiService) {}

  getAppConstants(): Promise<ResponseType<Record<string, unknown>>> {
    return callApi(() => this.api.getRequest('/v1/app/constants'), { convert: firstOfList });
  }
}
