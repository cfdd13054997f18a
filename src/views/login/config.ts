export { serviceTelephone } from '../../common/utils/servicePhone';

/** The short name of the platform's operator in the agreement texts, a build setting. */
export const operatorShortName: string = import.meta.env.VITE_OPERATOR_SHORT_NAME || 'Lumaro';
