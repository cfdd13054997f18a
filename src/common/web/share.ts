import { Alert, Platform } from 'react-native';
import { Linking } from '../../platform/linking';
import { MyShareModule, type ShareRecord } from '../../platform/share';
import { customerServiceQQ, shareDefaults } from './config';
import { hasScheme } from './query';

export interface SharePayload {
  url?: string;
  title?: string;
  desc?: string;
  imagePath?: string;
}

const schemed = (text: string) => (text === '' || hasScheme(text) ? text : 'http://' + text);

/** Hands a share payload to the share module; missing fields take the defaults, "" stays "". */
export function toShare(payload: SharePayload = {}): void {
  const record: ShareRecord = {
    url: schemed(payload.url ?? shareDefaults.url),
    title: payload.title ?? shareDefaults.title,
    desc: payload.desc ?? shareDefaults.desc,
    imagePath: schemed(payload.imagePath ?? shareDefaults.imagePath),
  };
  const done = Platform.OS === 'android' ? () => console.log('share', record) : undefined;
  void MyShareModule.share(record, done);
}

/** Opens a chat with the customer-service account in the QQ app, or says that the app is missing. */
export async function pushQQApp(): Promise<void> {
  let installed: boolean;
  try {
    installed = await Linking.canOpenURL('mqq://');
  } catch {
    return;
  }
  if (installed) {
    await Linking.openURL(`mqq://im/chat?chat_type=wpa&uin=${customerServiceQQ}&version=1&src_type=web`).catch(() => undefined);
  } else {
    Alert.alert('提示', '你尚未安装qq,请先安装qq', [{ text: '确定' }]);
  }
}
