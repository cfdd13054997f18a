/*
 * Takes the bare list page's Vite settings from the shared bench helper, given only its name.
 */
import { benchPageConfig } from '../lib/pageConfig.ts';

export default benchPageConfig('bare');
