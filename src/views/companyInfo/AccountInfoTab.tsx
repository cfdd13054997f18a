/*
 * Shows the state of an account application as a note, a row of photos and a footnote. The answer
 * of the account request is turned into a view model by accountView, and drawing reads nothing but
 * that model. A null view means no answer has been taken in yet and draws a blank page; a view
 * marked empty draws a picture instead of the note. Tapping a photo pushes the preview screen.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { commonImages } from '../../common/images';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { qcFecthAll } from '../../network/HttpUtils';
import { accountView, type AccountView } from './companyInfoModel';
import { loadTab, NoteBox, PhotoTile, tabStyles, windowWidth } from './tabParts';

export interface AccountInfoTabProps {
  navigator: Navigator;
  /**
   * Compared with true when loading, so leaving it out asks for type 0.
   */
  person?: boolean;
}

interface AccountInfoTabState extends BaseDetailState {
  /**
   * Stays null until a load succeeds, which is how drawing tells "not loaded" from "nothing
   * applied for".
   */
  view: AccountView | null;
}

/** The tab "开户信息": where the fund-account application stands, with its photos. */
export class AccountInfoTab extends BaseDetailScreen<AccountInfoTabProps, AccountInfoTabState> {
  constructor(props: AccountInfoTabProps) {
    super(props);
    // The load type starts as content rather than a loading state, so the blank page stands in for
    // the data.
    this.state = { ...createDetailState(), loadType: LoadState.content, view: null };
  }

  _frame(): DetailFrame {
    return { testID: 'accountTab', back: false };
  }

  _renderNavigationBar(): ReactNode {
    return null;
  }

  /** Loads once under the busy overlay, on a white page; a failed load keeps it and says why. */
  _commonOnNet() {
    // The request goes in as a function, leaving loadTab to start it. The answer is converted
    // before it is stored, so the raw data does not reach the state.
    return loadTab(this, 'account', () => qcFecthAll({ type: this.props.person === true ? 1 : 0 }), (data) => this.setState({ view: accountView(data) }));
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the tiles as onPress.
   */
  _preview = (uri: string) => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }));

  _renderContentView(): ReactNode {
    const view = this.state.view;
    if (!view) return <View testID="accountTab.blank" style={tabStyles.page} />;
    // No application standing: the picture alone, in the middle.
    if (view.empty) {
      return (
        <View testID="accountTab.empty" style={[tabStyles.page, tabStyles.centre]}>
          <Image source={commonImages.empty} resizeMode="contain" style={tabStyles.emptyPicture} />
        </View>
      );
    }
    // Three tiles share a row: 40 is the 10 of padding on both sides plus two gaps of 10. A window
    // of 370 gives (370 - 40) / 3 = 110 wide and 132 high. Changing the padding or gap below means
    // changing the 40 too.
    const width = (windowWidth() - 40) / 3;
    return (
      <ScrollView contentContainerStyle={tabStyles.page}>
        <NoteBox testID="accountTab.note" title={view.tipsTitle} content={view.tipsContent} />
        <View style={[tabStyles.grid, { justifyContent: 'flex-start', paddingHorizontal: 10, gap: 10 }]}>
          {view.photos.map((p) => (
            <PhotoTile key={p.key} testID={`accountTab.photo.${p.key}`} photo={p} width={width} height={width * 1.2} onPress={this._preview} />
          ))}
        </View>
        <Text testID="accountTab.footnote" style={tabStyles.footnote} numberOfLines={2}>
          注: 如需变更出金账户, 请登录电脑端变更。
        </Text>
      </ScrollView>
    );
  }
}

export default AccountInfoTab;
