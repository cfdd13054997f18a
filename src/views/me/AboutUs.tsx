/*
 * Shows a fixed page about the app: logo, introduction, service phone and e-mail, legal lines and
 * a QR code. The texts come from `./config` and the pictures from `./images`, so a change of
 * wording or picture belongs there. The constructor puts the screen straight into the content
 * state, and nothing in the class asks the server for data.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { BaseDetailScreen, createDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { introduction, ownerLine, rightsYears, serviceEmail, serviceTelephone } from './config';
import { meImages } from './images';
import { shareApp } from './shareApp';
import { LoadState } from '../../common/base/loadState';

export interface AboutUsProps extends ScreenProps {
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

/** The platform's introduction, its service contacts, the legal notice and the share code. */
export class AboutUs extends BaseDetailScreen<AboutUsProps> {
  constructor(props: AboutUsProps) {
    super(props);
    // The defaults are spread first so that the title and `loadType` after them win; in the other
    // order the defaults could overwrite both.
    this.state = { ...createDetailState(), title: '关于我们', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'about' };
  }

  /** The share of the app's download page; the bar does not offer it. */
  _share = () => shareApp();

  /**
   * The phone and e-mail are nested `Text` elements, so they run on in the label's line and
   * inherit its size and alignment; `red` changes only the colour.
   */
  _renderContentView(): ReactNode {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <Image testID="about.logo" source={meImages.logo} style={styles.logo} />
        <Text testID="about.introduction" style={[styles.text, styles.introduction]}>
          {introduction}
        </Text>
        <Text testID="about.hotline" style={styles.text}>
          客服电话: <Text style={styles.red}>{serviceTelephone}</Text>
        </Text>
        <Text testID="about.email" style={styles.text}>
          客服邮箱: <Text style={styles.red}>{serviceEmail}</Text>
        </Text>
        <Text style={[styles.text, styles.legal]}>{rightsYears}</Text>
        <Text style={styles.text}>{ownerLine}</Text>
        <Text style={styles.qrTitle}>分享二维码给好友</Text>
        <Image testID="about.qrCode" source={meImages.about_us_qr_code} style={styles.qr} />
      </ScrollView>
    );
  }
}

export default AboutUs;

/**
 * In a style array the later entry wins: the legal line gets `marginTop` 20 from `legal`, not the
 * 8 of `text`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  logo: { width: 136, height: 133, marginTop: 20 },
  text: { color: '#666666', fontSize: 14, textAlign: 'center', marginTop: 8 },
  introduction: { lineHeight: 25, textAlign: 'left', marginTop: 15, marginBottom: 10 },
  red: { color: '#b61c22' },
  legal: { marginTop: 20 },
  qrTitle: { fontSize: 17, color: '#333333', marginTop: 25 },
  qr: { width: 140, height: 140, marginTop: 12 },
});
