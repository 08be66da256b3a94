/*
 * Reads and writes a `name` and a `content` text, either of them null when absent.
 */
import { z } from 'zod/mini';
import { defineRecord, shapeWriter } from './json_write';
import { str } from './schema';

export const ReviewsSchema = z.object({ name: str(), content: str() });
export type Reviews = z.infer<typeof ReviewsSchema>;

export const Reviews = defineRecord('Reviews', ReviewsSchema, shapeWriter(ReviewsSchema));
