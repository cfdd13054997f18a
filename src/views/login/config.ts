/** The platform's customer-service phone number, a build setting. */
export const serviceTelephone: string = import.meta.env.VITE_SERVICE_PHONE || '400-800-1234';

/** The short name of the platform's operator in the agreement texts, a build setting. */
export const operatorShortName: string = import.meta.env.VITE_OPERATOR_SHORT_NAME || 'Lumaro';
