import { z } from 'zod/mini';
import { ServiceSchema } from '../common_models/service_model';
import { reader } from '../common_models/json_rules';
import { pageOf, pagedAnswer } from '../common_models/paginate_model';

/** One page of a provider's services. */
export const ServicesPageSchema = pageOf(ServiceSchema);
export type ServicesPage = z.output<typeof ServicesPageSchema>;
export const ServicesPage = reader(ServicesPageSchema);

/** The answer carrying a page of a provider's services. */
export const CustomerServicesModelSchema = pagedAnswer(ServicesPageSchema);
export type CustomerServicesModel = z.output<typeof CustomerServicesModelSchema>;
export const CustomerServicesModel = reader(CustomerServicesModelSchema);
