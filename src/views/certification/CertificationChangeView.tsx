/*
 * Shows how a change of certified data stands, with its photos and a button that opens the form
 * for another application. The record arrives through the props, so the screen starts blank and
 * goes straight to its content without a request. The person flag selects both the pictures drawn
 * and the form opened, while the wording and the picture lists come from the qualification model.
 * Photos and button lead on by pushing a route on the navigator.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import type { QcApplication } from '../../network/HttpUtils';
import { applicationNotice, companyPictures, personPicture, type ShownPicture } from './qualificationModel';

export interface CertificationChangeViewProps {
  navigator: Navigator;
  /** The change application, as the certification tab read it. */
  qcApply?: QcApplication;
  /**
   * Left out, it means a company.
   */
  person?: boolean;
  /**
   * Not called here; it is handed on to the application form that the button opens.
   */
  handleSuccess?: () => void;
}

/** A pending or refused change of certified data: where it stands, its document photos, and "变更资料" to send another. */
export class CertificationChangeView extends BaseDetailScreen<CertificationChangeViewProps, BaseDetailState> {
  /**
   * The overrides follow the spread, so they win over the defaults of createDetailState; put
   * before it, the title and the blank start could be overwritten.
   */
  constructor(props: CertificationChangeViewProps) {
    super(props);
    // Nothing under the bar until the opening has settled and the record is read.
    this.state = { ...createDetailState(), title: '变更认证资料', loadType: LoadState.blank, whiteHeader: true };
  }

  /**
   * There is nothing to fetch, as the application is already in the props, so this step only
   * brings up the content.
   */
  _commonOnNet() {
    this._showContent();
  }

  _frame(): DetailFrame {
    return { testID: 'certificationChange' };
  }

  /** A person's photo place opens the preview also when it holds no photo. */
  _preview(picture: ShownPicture | null) {
    // The preview gets the full picture, while the grid shows the thumbnail. Without a picture it
    // is opened with an empty uri.
    this.props.navigator.push(screenRoute('ImagePreview', { source: { uri: picture?.full ?? '' } }));
  }

  /**
   * An arrow property, so that it keeps its this when handed to onPress as a plain function. The
   * default turns a missing person flag into false, so the form receives a definite value.
   */
  _change = () => {
    const { person = false, handleSuccess } = this.props;
    this.props.navigator.push(screenRoute(person ? 'PersonQcApply' : 'CorporateQcApply', { person, handleSuccess }));
  };

  /**
   * The test id doubles as the React key, so it has to be unique among the pictures of one grid.
   * With a null picture the grey box and the caption remain, which keeps the cell's size and
   * leaves it pressable.
   */
  _picture(picture: ShownPicture | null, title: string, testID: string, width: number): ReactNode {
    return (
      <TouchableOpacity key={testID} testID={testID} activeOpacity={0.8} style={[styles.cell, { width }]} onPress={() => this._preview(picture)}>
        <View style={styles.picture}>{picture ? <Image testID={`${testID}.image`} source={{ uri: picture.thumbnail }} style={styles.picture} /> : null}</View>
        <Text style={styles.caption}>{title}</Text>
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    const { qcApply, person } = this.props;
    const notice = applicationNotice(qcApply);
    // A third of the window, so three cells fill a row and further ones wrap: at 390 wide each
    // cell gets 130. The button uses the same width.
    const width = Dimensions.get('window').width / 3;
    // Read for a person only; a company's pictures are taken from companyPictures in the grid
    // below, each with its own title.
    const id = person ? personPicture(qcApply) : null;
    return (
      <View style={styles.page}>
        <View style={styles.hairline} />
        <View testID="certificationChange.notice" style={styles.notice}>
          <Text testID="certificationChange.notice.title" style={styles.noticeTitle}>
            {notice.title}
          </Text>
          <Text testID="certificationChange.notice.text" style={styles.noticeText}>
            {notice.text}
          </Text>
        </View>
        <View style={styles.hairline} />
        <View style={styles.grid}>
          {person
            ? this._picture(id, '身份证', 'certificationChange.picture.0', width)
            : companyPictures(qcApply).map((p, i) => this._picture(p, p.title, `certificationChange.picture.${i}`, width))}
        </View>
        <TouchableOpacity testID="certificationChange.change" accessibilityRole="button" style={[styles.button, { width }]} onPress={this._change}>
          <Text style={styles.buttonText}>变更资料</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default CertificationChangeView;

/**
 * The picture style serves both the grey box and the image inside it, so a loaded photo covers the
 * box exactly; change its size in one place for both. Cells and button have no width here because
 * it is worked out from the window at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  notice: { padding: 15 },
  noticeTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, marginBottom: 6 },
  noticeText: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  cell: { alignItems: 'center', marginBottom: 10 },
  picture: { width: 100, height: 100, backgroundColor: colors.commonBG },
  caption: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  button: { alignSelf: 'center', height: 40, marginTop: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
