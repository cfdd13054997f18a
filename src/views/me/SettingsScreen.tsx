/*
 * Shows two settings rows, one to the about page and one with the app's version, and a logout
 * button. The version is asked for after mounting and lands in the state, which redraws its row;
 * unmounting cancels the ask. Logging out first goes through a confirmation in the overlay alert,
 * then passes the navigator and the caller's two callbacks to the shared logout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { DisclosureCell } from '../../common/widgets/DisclosureCell';
import { askVersionLabel, confirmLogOut, logOutToSignIn } from './meActions';
import { LoadState } from '../../common/base/loadState';

export interface SettingsScreenProps extends ScreenProps {
  handleSuccess?: () => void;
  clearUserInfo?: () => void;
  isShowBack?: boolean;
}

interface SettingsState extends BaseDetailState {
  versionName: string;
}

/** Settings: the about page, the version, and the logout. */
export class SettingsScreen extends BaseDetailScreen<SettingsScreenProps, SettingsState> {
  private alert: ChoiceAlert | null = null;
  private readonly handleSuccess: (() => void) | undefined;
  /**
   * Kept only so that unmounting can cancel the request for the version.
   */
  private versionAsk: { cancel(): void } | null = null;

  constructor(props: SettingsScreenProps) {
    super(props);
    // Taken once at construction, so a later change of this prop is not seen; `clearUserInfo`, by
    // contrast, is read from the props when it is called.
    this.handleSuccess = props.handleSuccess;
    this.state = { ...createDetailState(), title: '设置', whiteHeader: true, loadType: LoadState.content, versionName: '' };
  }

  componentDidMount() {
    super.componentDidMount();
    // Asked only once the screen is mounted, because the answer calls `setState`.
    this.versionAsk = askVersionLabel((versionName) => this.setState({ versionName }));
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // Without the cancel, a late answer would set state on a screen that is gone. `?.` covers an
    // unmount before any ask was made.
    this.versionAsk?.cancel();
  }

  _frame(): DetailFrame {
    return { testID: 'settings' };
  }

  /** A row tap: a row without a tail text opens the about page. */
  _didSelectedCell = (tail: string) => {
    if (tail === '') this.props.navigator.push(screenRoute('AboutUs'));
  };

  /**
   * The alert is looked up at the tap, when its ref is filled; the logout itself is passed on as
   * the step to run after the confirmation.
   */
  _onLogoutPress = () => confirmLogOut(this.alert, () => this._logout());

  _logout() {
    // `clearUserInfo` is wrapped because it is optional: the shared logout gets a function to call
    // either way, and without the prop that function does nothing.
    logOutToSignIn(this.props.navigator, this.handleSuccess, () => this.props.clearUserInfo?.());
  }

  _renderContentView(): ReactNode {
    // Built at each render so that the version row picks up `versionName`. `tail` is both the text
    // shown and what decides the tap: `''` on the first row opens the about page, while a version
    // such as `1.2.0` does nothing. Giving the about row a tail text would therefore stop it from
    // opening.
    const rows = [
      { title: '关于我们', tail: '', arrow: true },
      { title: '当前版本', tail: this.state.versionName, arrow: false },
    ];
    return (
      <View style={styles.page}>
        {rows.map((row, i) => (
          <View key={row.title}>
            <DisclosureCell
              testID={`settings.row.${i}`}
              title={row.title}
              tailTitle={row.tail}
              isShowIndicator={row.arrow}
              didSelectedCell={() => this._didSelectedCell(row.tail)}
            />
            <View style={styles.line} />
          </View>
        ))}
        <TouchableOpacity testID="settings.logout" style={styles.logout} onPress={() => void this._onLogoutPress()}>
          <Text style={styles.logoutText}>退出登录</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // The ref hands over the alert on mounting and null on unmounting, so `_onLogoutPress` relies
    // on this overlay being rendered.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="settings.alert" />;
  }
}

export default SettingsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  logout: {
    marginTop: 30,
    marginHorizontal: 15,
    height: 44,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.detailTitleColor,
    backgroundColor: colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
