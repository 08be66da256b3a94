import { z } from 'zod/mini';
import { defineRecord, shapeWriter } from './json_write';
import { str } from './schema';

/** One platform subscription of the user's institution. */
export const ServicesSchema = z.object({ platform: str(), startDate: str(), expireDate: str() });
export type Services = z.infer<typeof ServicesSchema>;

export const Services = defineRecord('Services', ServicesSchema, shapeWriter(ServicesSchema));

/** Platform codes of `Services.platform`. */
export const Platforms = { univ: 'ub', subject: 'spm' } as const;
