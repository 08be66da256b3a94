import { z } from 'zod/mini';
import { parseList } from '../models/schema';
import { BaseApi } from './base';

/** A picture to upload: its path (the part's file name is the text after the last "/"). */
export interface UploadSource {
  path: string;
  read(): Promise<Blob>;
}

const AttachmentId = z.pipe(z.union([z.string(), z.number()]), z.transform(String));

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || path;

export class AttachmentApi {
  /** Uploads the pictures in order; every file is read before anything is sent. */
  async upload(files: readonly (UploadSource | File)[]): Promise<string[] | null> {
    const parts: File[] = [];
    for (const f of files) {
      if (f instanceof File) {
        parts.push(new File([f], fileName(f.name), { type: f.type }));
      } else {
        const blob = await f.read();
        parts.push(new File([blob], fileName(f.path), { type: blob.type }));
      }
    }
    const data = await BaseApi.request('/attachment/upload', {
      method: 'post',
      data: { files: parts },
    });
    return parseList('AttachmentIds', AttachmentId, data);
  }
}
