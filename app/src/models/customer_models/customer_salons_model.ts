/*
 * Builds the paged salon answer in two steps: a page of salon records first, then the answer
 * around that page. The salons have the same shape as the salon account at login.
 */
import { z } from 'zod/mini';
import { SalonSchema } from '../salon_login_model';
import { reader } from '../common_models/json_rules';
import { pageOf, pagedAnswer } from '../common_models/paginate_model';

/** One page of salons. */
export const SalonsPageSchema = pageOf(SalonSchema);
export type SalonsPage = z.output<typeof SalonsPageSchema>;
export const SalonsPage = reader(SalonsPageSchema);

/** The answer carrying a page of salons. */
export const CustomerSalonsModelSchema = pagedAnswer(SalonsPageSchema);
export type CustomerSalonsModel = z.output<typeof CustomerSalonsModelSchema>;
export const CustomerSalonsModel = reader(CustomerSalonsModelSchema);
