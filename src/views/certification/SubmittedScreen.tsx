import { Image, StyleSheet, Text } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';

export interface SubmittedProps {
  navigator: Navigator;
  /** Of the screen that opened the application: called once the stack is back at its first screen. */
  handleSuccess?: () => void;
}

/**
 * The page after an application was handed in. Back and "返回" close every screen above the first one,
 * the form's included, so nothing is sent twice; a second tap while the stack goes back tells the
 * opener nothing more.
 */
export abstract class SubmittedScreen<P extends SubmittedProps> extends BaseDetailScreen<P, BaseDetailState> {
  private left = false;

  constructor(props: P, title: string) {
    super(props);
    this.state = { ...createDetailState(), title, loadType: LoadState.content };
  }

  _onBackClik() {
    if (this.left) return;
    this.left = true;
    this.props.navigator.popToTop();
    this.props.handleSuccess?.();
  }
}

/** The success mark and "提交成功" over a submitted page's lines. */
export function SubmittedMark() {
  return (
    <>
      <Image source={hostImage('ic_rn_success')} style={styles.mark} />
      <Text style={styles.title}>提交成功</Text>
    </>
  );
}

const styles = StyleSheet.create({
  mark: { width: 50, height: 50 },
  title: { marginTop: 15, marginBottom: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
