// The product units the app keeps, for the seller's product forms.
export { readAllProductUnits, type ProductUnitItem } from '../storage/LocalStore';
