/*
 * Loads a company's certification record and shows it without editing, with a button that starts
 * the form again. _commonOnNet fetches the record, _onSuccess turns it into the state, and
 * _renderContentView draws the logo, the rows and the footer from that state. Tapping a picture
 * pushes the preview with the same source that the page shows.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { getGetCorporate, pictureSource } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { dictionaryName } from '../../store/trading';
import { approvedRows, corporateOf, type corporateAndCert, type InfoRow } from './legacyCertificationModel';
import { authImages } from './images';
import { Divider, FlowButton, InfoLine, PictureTile } from './widgets';
import { text } from '../../common/utils/shownText';

export interface ComPanyAuSuccessProps {
  navigator: Navigator;
  /** Handed on to the first step of the form. */
  handleSuccess?: () => void;
}

/**
 * data is derived from successData, so the two have to be replaced together; otherwise the rows
 * would describe another record than the pictures.
 */
interface State extends BaseDetailState {
  successData: corporateAndCert;
  data: InfoRow[];
}


/**
 * Pairs of a field in cert and its caption. The field also serves as React key and as part of the
 * testID, so it has to stay unique within its row.
 */
const FIRST_ROW: readonly [string, string][] = [
  ['business_license_pic', '营业执照'],
  ['legalPerson_license_pic', '法人代表身份证'],
  ['contact_license_pic', '受托人证件'],
];
/**
 * Drawn below FIRST_ROW when the record's cert holds separate licences.
 */
const SECOND_ROW: readonly [string, string][] = [
  ['tax_registration_pic', '税务登记证'],
  ['organization_code_pic', '组织代码机构'],
];

/** An approved company certification, read-only: the logo, the company's rows and its licence pictures. */
export class ComPanyAuSuccess extends BaseDetailScreen<ComPanyAuSuccessProps, State> {
  constructor(props: ComPanyAuSuccessProps) {
    super(props);
    // The empty record lets the render methods read fields before the answer arrives: cert is then
    // undefined and _footer returns null.
    this.state = { ...createDetailState(), title: '资质认证', successData: {}, data: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'comPanyAuSuccess' };
  }

  _commonOnNet() {
    // Names from the cached dictionaries only.
    return this._load(
      () => getGetCorporate(),
      (data) => this._onSuccess('AuthenticationInfo', data),
      isRecord,
    );
  }

  /**
   * Looks up the codes for size, currency and nature first, so that approvedRows receives names to
   * show. The record and its rows then go into one setState.
   */
  _onSuccess(_tag: string, data: unknown) {
    const successData = corporateOf(data);
    const names = {
      size: dictionaryName('qysize', text(successData.corporateSize)),
      currency: dictionaryName('currency', text(successData.registrationFundCurrency)),
      nature: dictionaryName('qylegaltype', text(successData.corporateType)),
    };
    this.setState({ successData, data: approvedRows(successData, names) });
  }

  _preview(source: ImageSourcePropType) {
    this.props.navigator.push(screenRoute('ImagePreview', { source }));
  }

  _again = () => this.props.navigator.push(screenRoute('NewComPanyAuthentication', { handleSuccess: this.props.handleSuccess }));

  _header(): ReactNode {
    // The fallback is chosen before the element is built, so a record without a usable logo shows
    // the default picture and previews that same one.
    const source = pictureSource(this.state.successData.corporate_logo) ?? authImages.defaultLogo;
    return (
      <TouchableOpacity testID="comPanyAuSuccess.logo" accessibilityRole="imagebutton" accessibilityLabel="企业logo" style={styles.header} onPress={() => this._preview(source)}>
        <Image source={source} resizeMode="contain" style={styles.logo} />
      </TouchableOpacity>
    );
  }

  _footer(): ReactNode {
    const cert = this.state.successData.cert;
    // The tiles index into cert, so a record without one stops here and gets no footer.
    if (!isRecord(cert)) return null;
    // '0' stands for separate licences: the footer then has three tiles plus two more in a second
    // row. With another value the first three are all it shows.
    const separate = text(cert.isonlybl) === '0';
    const tile = ([field, caption]: readonly [string, string]) => {
      const source = pictureSource(cert[field]) ?? authImages.defaultLogo;
      return <PictureTile key={field} testID={`comPanyAuSuccess.picture.${field}`} source={source} caption={caption} size={100} stretch={separate} onPress={() => this._preview(source)} />;
    };
    // The empty cell is a third item in the second row. Without it, space-around would spread two
    // tiles over the full width and they would not line up with the three above.
    return (
      <View style={styles.footer}>
        <View style={styles.tiles}>{FIRST_ROW.map(tile)}</View>
        {separate ? (
          <View style={styles.tiles}>
            {SECOND_ROW.map(tile)}
            <View style={styles.emptyCell} />
          </View>
        ) : null}
        <View style={styles.strip}>
          <FlowButton testID="comPanyAuSuccess.again" title="重新认证" onPress={this._again} />
        </View>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    // The index is part of the key, so two rows with the same label still get different keys.
    // Dividers go before a row from the second on: three rows give two dividers.
    return (
      <ScrollView testID="comPanyAuSuccess.rows" showsVerticalScrollIndicator={false}>
        {this._header()}
        {this.state.data.map((row, index) => (
          <View key={`${index}.${row.lable}`}>
            {index > 0 ? <Divider /> : null}
            <InfoLine testID={`comPanyAuSuccess.row.${index}`} title={row.lable} value={row.value} labelColor={colors.infoColor} />
          </View>
        ))}
        {this._footer()}
      </ScrollView>
    );
  }
}

export default ComPanyAuSuccess;

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.whiteColor },
  logo: { width: 160, height: 160 },
  footer: { marginTop: 10, paddingTop: 10, backgroundColor: colors.commonBG },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: colors.whiteColor },
  emptyCell: { width: 110 },
  strip: { alignItems: 'center', paddingVertical: 15, marginTop: 10, backgroundColor: colors.whiteColor },
});
