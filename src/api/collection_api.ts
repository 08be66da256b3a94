import { Collection } from '../models/collection';
import { BaseApi, recordOrNull } from './base';

export class CollectionApi {
  async getList(): Promise<Collection | null> {
    const data = await BaseApi.request('/user/starred');
    return recordOrNull(data, Collection.fromJson);
  }

  /** Stars an item; articles are type 1. */
  add(typeId: number, targetId: number): Promise<unknown> {
    return BaseApi.request('/user/starred', { method: 'post', data: { typeId, targetId } });
  }

  cancel(typeId: number, targetId: string): Promise<unknown> {
    // The id is text: keep it one path segment whatever it holds.
    return BaseApi.request(`/user/starred/${typeId}/${encodeURIComponent(targetId)}`, {
      method: 'delete',
    });
  }
}
