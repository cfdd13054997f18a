// How the home screens open the screens of other features.
import { screenOf } from '../../common/screenRegistry';
import '../screenTable';

export { isBuilt, screenRoute } from '../../common/screenRegistry';

/** Screens the home tab opens by component, loaded on first use. */
export const BridgeWebPage = screenOf('BridgeWebPage');
export const WebPage = screenOf('WebPage');
export const LoginRegister = screenOf('LoginRegister');
export const StrategicCooperation = screenOf('StrategicCooperation');
