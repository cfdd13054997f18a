/*
 * Shows partner logos under a banner, using the list handling of BaseListScreen. The partners
 * arrive in the `list` prop and only the banners are requested, yet the rows wait for that
 * request: _commonOnNet passes them to _showRows once the banner reply has succeeded. The header
 * reads the banners from state, and a tap on a row opens the partner's address in the web page
 * screen.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { byOutcome } from '../../common/base/request';
import LinkedBannerCarousel from '../../common/display/LinkedBannerCarousel';
import { banner, BannerType } from '../../network/HttpUtils';
import { failureText, NO_REPLY_TEXT, recordsOf } from '../../network/outcome';
import { pictureSource } from '../../network/pictures';
import type { Row } from './homeLogic';
import { screenRoute } from '../../common/screenRegistry';
import { text } from '../../common/utils/shownText';

export interface StrategicCooperationProps extends BaseListProps {
  list?: Row[];
}

interface State extends BaseListState<Row> {
  banners: Row[];
}

/** The platform's long-term partners: a banner and one logo per partner, each leading to its site. */
export class StrategicCooperation extends BaseListScreen<StrategicCooperationProps, State> {
  constructor(props: StrategicCooperationProps) {
    super(props);
    // The base's state is spread first so that its list fields survive. `banners` starts as an
    // empty array because _header reads its length on the first render.
    this.state = { ...this.state, title: '战略合作', bgColor: '#e2dff6', banners: [] };
  }

  /**
   * The banners, then the partners handed over by the home. A failed banner slot keeps the page
   * loading and says why; it goes to the console too.
   */
  _commonOnNet() {
    const list = recordsOf<Row>(this.props.list);
    return this._loadPart(
      'banners',
      () => banner({ img_type: BannerType.StrategicCooperation }),
      byOutcome({
        ok: (_data, reply) => {
          // banners that cannot be read keep those shown, and say so
          if (Array.isArray(reply.list)) this.setState({ banners: recordsOf<Row>(reply.list) });
          else this._show(NO_REPLY_TEXT);
          // Reached with or without readable banners, so a successful reply is enough to bring the
          // partners on screen.
          this._showRows(list);
        },
        otherwise: (failure) => {
          console.warn('partner banners', failure.kind);
          this._show(failureText(failure));
        },
      }),
    );
  }

  /**
   * An empty banner list leaves out only the carousel; the two lines of text do not depend on any
   * load.
   */
  _header(): ReactNode {
    return (
      <View style={styles.header} testID="partners.header">
        {this.state.banners.length > 0 ? <LinkedBannerCarousel banners={this.state.banners} navigator={this.props.navigator} /> : null}
        <Text style={styles.line}>以下为Lumaro商城长期战略合作伙伴</Text>
        <Text style={styles.line}>(排名不分先后)</Text>
      </View>
    );
  }

  _renderRow(row: Row): ReactNode {
    // 64 is twice the marginHorizontal of 32 in styles.row, so both have to change together. A
    // window 375 wide gives a row of 311 by 62.2, and the picture is fitted into that box without
    // being cropped.
    const width = Dimensions.get('window').width - 64;
    // A missing or empty fileItems hands undefined to pictureSource. When no source comes back the
    // image is dropped, but the row keeps its size and its tap.
    const picture = pictureSource(Array.isArray(row.fileItems) ? row.fileItems[0]?.filePath : undefined);
    return (
      <TouchableOpacity
        testID={`partners.row.${text(row.id) || text(row.name)}`}
        activeOpacity={0.8}
        style={[styles.row, { width, height: width / 5 }]}
        onPress={() => this.props.navigator.push(screenRoute('BridgeWebPage', { title: text(row.name), url: text(row.linkedUrl) }))}
      >
        {picture ? <Image source={picture} resizeMode="contain" style={{ width, height: width / 5 }} /> : null}
      </TouchableOpacity>
    );
  }

  /**
   * Rows are set apart by their own vertical margin, so no separator is drawn.
   */
  _renderSeparator(): ReactNode {
    return null;
  }

  /**
   * The partners come in one piece, so there is no further page for a footer to announce.
   */
  _loadRenderFooter(): ReactNode {
    return null;
  }
}

export default StrategicCooperation;

const styles = StyleSheet.create({
  header: { paddingBottom: 10 },
  line: { textAlign: 'center', fontSize: 14, color: '#333333', marginTop: 8 },
  row: { marginHorizontal: 32, marginVertical: 8 },
});
