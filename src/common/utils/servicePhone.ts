/** The platform's customer-service phone number, a build setting. */
export const serviceTelephone: string = import.meta.env.VITE_SERVICE_PHONE || '400-800-1234';
