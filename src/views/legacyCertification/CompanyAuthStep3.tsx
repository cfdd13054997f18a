/*
 * Collects the certification pictures and sends the whole record to the server, either as a saved
 * draft or for review. The record in props.values is shared with the earlier steps: each upload
 * grid reports its paths to _onPicture, which writes them into the record's cert, and _sendRecord
 * reads them from there. The licence type in the record decides which grids and samples are drawn.
 * The two actions share one path and part ways after the request succeeds.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { updateCorporate } from '../../network/HttpUtils';
import { QcImageUploader } from '../certification/QcImageUploader';
import { askToLeave, type CompanyAuthStepProps } from './CompanyAuthStep2';
import { certOf, companyStep3Problem, licencePictures, pictureOf, separateLicences, withAction } from './legacyCertificationModel';
import { authImages } from './images';
import { FlowButton, PictureTile, TipsModal, authStyles } from './widgets';

/**
 * Joined with line breaks into one string, because TipsModal takes its content as a single text.
 */
const PICTURE_RULES = [
  '(1）彩色原件电子版（数码相机拍摄或彩色扫描仪的扫描件）；',
  '(2）大小不超过8M；',
  '(3）照片为整个执照，无背景，边框，相框；',
  '(4）照片格式为 gif，jpg，jpeg，bmp，png；',
  '(5）照片的像素要求在120万以上。',
].join('\n');

/**
 * The grids' lists are built from these names when the screen is created. A field that
 * licencePictures returns has to be listed here too: rendering looks its lists up by name and
 * reads url and path without a check.
 */
const FIELDS = ['business_license_pic', 'legalPerson_license_pic', 'contact_license_pic', 'tax_registration_pic', 'organization_code_pic'];

/** The last step: the licence and identity pictures the licence type asks for, then "保存" or "提交". */
export class CompanyAuthStep3 extends BaseFormScreen<CompanyAuthStepProps, object> {
  state = {};
  /**
   * Both overlays are driven through refs set in _renderOverlays, and are null while unmounted.
   * Callers therefore use optional calls or pass the null on.
   */
  private alert: ChoiceAlert | null = null;
  private tipsPicker: TipsModal | null = null;
  /** Each grid's lists, shared with it, from the pictures the record holds. */
  private readonly grids: Record<string, { url: string[]; path: string[] }> = Object.fromEntries(FIELDS.map((f) => [f, pictureOf(this.props.values, f, true)]));

  _frame(): FormFrame {
    return { testID: 'companyAuthStep3', guardsBack: true, title: '资质认证', toast: 'center' };
  }

  /**
   * The bar's "保存" runs the same method as the footer's "提交", with the other action.
   */
  _rightBarButtonItems(): ReactNode {
    return (
      <TouchableOpacity testID="companyAuthStep3.save" accessibilityRole="button" style={styles.barButton} onPress={() => this._sendRecord('Save')}>
        <Text style={styles.barText}>保存</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Shared by the "上一步" button and the back handler, so both ask before leaving.
   */
  _preStep = () => void askToLeave(this.alert, this.props.navigator);

  _onBackClick() {
    this._preStep();
  }

  _tipsPick = () => this.tipsPicker?.open();

  _preview(source: ImageSourcePropType) {
    this.props.navigator.push(screenRoute('ImagePreview', { source }));
  }

  /** A grid's change: its field becomes the first uploaded path, "" once the grid holds none. */
  _onPicture(field: string, paths: string[]) {
    // With a limit of one image the first path is the whole value: ['a.jpg'] stores 'a.jpg' and an
    // empty list stores ''. The record is mutated in place, so the redraw has to be forced.
    certOf(this.props.values)[field] = paths[0] ?? '';
    this.forceUpdate();
  }

  /** The same checks for both actions, then the whole record with its action. */
  _sendRecord(action: 'Save' | 'Submit') {
    const values = this.props.values;
    // A problem is shown as a message and ends the method before any request is made.
    const problem = companyStep3Problem(values);
    if (problem) {
      this._show(problem);
      return;
    }
    const { navigator, handleSuccess } = this.props;
    // The request is built inside the callback, so withAction reads the record when _submit runs
    // it. The second callback holds what follows a success.
    void this._submit(
      () => updateCorporate(withAction(values, action)),
      () => {
        // A save ends the flow here: it shows the message, returns to the first screen of the
        // stack and then calls handleSuccess. A submit does not call handleSuccess itself but
        // hands it to the next page.
        if (action === 'Save') {
          this._show('保存成功。');
          navigator.popToTop();
          handleSuccess?.();
        } else {
          navigator.push(screenRoute('AuthSubmitted', { handleSuccess }));
        }
      },
    );
  }

  _renderContentView(): ReactNode {
    const values = this.props.values;
    const separate = separateLicences(values);
    const pictures = licencePictures(values);
    // Draws the grid for a position in the picture list. A position without a picture becomes an
    // empty cell of the same width, so the other cells of the row keep their columns: with five
    // pictures, index 5 fills the last place of the second row.
    const grid = (index: number) => {
      const p = pictures[index];
      if (!p) return <View key={`empty.${index}`} style={styles.cell} />;
      // The same list objects go to the uploader on each redraw, since they were created once with
      // the screen. Building new ones here would break the sharing between screen and grid.
      const lists = this.grids[p.field];
      return (
        <View key={p.field} style={styles.cell}>
          <QcImageUploader
            testID={`companyAuthStep3.grid.${p.field}`}
            limit={1}
            btnW={90}
            btnH={90}
            urls={lists.url}
            datas={lists.path}
            filepath="/baseinfo"
            upAll
            onChangeImages={(_urls, paths) => this._onPicture(p.field, paths)}
          />
          <Text style={styles.caption}>{p.caption}</Text>
        </View>
      );
    };
    // The samples go without captions; their names only label them for a screen reader.
    const samples: [string, ImageSourcePropType, string][] = [['yyzz', authImages.yyzz, '营业执照']];
    // Separate licences need two more samples, so the bar shows three pictures instead of one. The
    // second row of grids below depends on the same flag.
    if (separate) samples.push(['jgdm', authImages.jgdm, '组织机构代码证'], ['swdj', authImages.swdj, '税务登记证']);
    return (
      <View>
        <Text style={styles.banner}>温馨提示：请确认上传的证件真实、有效、清晰，否则审核将不予通过。</Text>
        <View style={styles.sampleBar}>
          <Text style={styles.sampleTitle}>样本</Text>
          <TouchableOpacity testID="companyAuthStep3.rules" accessibilityRole="button" style={styles.rules} onPress={this._tipsPick}>
            <Text style={styles.rulesText}>图片格式要求</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.samples}>
          {samples.map(([name, source, caption]) => (
            <PictureTile key={name} testID={`companyAuthStep3.sample.${name}`} source={source} label={caption} size={50} onPress={() => this._preview(source)} />
          ))}
        </View>
        <View style={[authStyles.pictures, styles.grids]}>{[0, 1, 2].map(grid)}</View>
        {separate ? <View style={[authStyles.pictures, styles.grids]}>{[3, 4, 5].map(grid)}</View> : null}
      </View>
    );
  }

  _renderFooter(): ReactNode {
    return (
      <View style={authStyles.buttons}>
        <FlowButton testID="companyAuthStep3.previous" title="上一步" outlined onPress={this._preStep} />
        <FlowButton testID="companyAuthStep3.submit" title="提交" onPress={() => this._sendRecord('Submit')} />
      </View>
    );
  }

  /**
   * The modal's cancel closes it through the same ref that _tipsPick opens it with.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <TipsModal
          ref={(t) => void (this.tipsPicker = t)}
          testID="companyAuthStep3.tips"
          title="图片格式要求"
          content={PICTURE_RULES}
          onCancel={() => this.tipsPicker?.close()}
        />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="companyAuthStep3.alert" />
      </>
    );
  }
}

export default CompanyAuthStep3;

const styles = StyleSheet.create({
  banner: { padding: 10, fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor, backgroundColor: colors.commonBG },
  sampleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  sampleTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  rules: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: colors.barColor },
  rulesText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  samples: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10, backgroundColor: colors.whiteColor },
  grids: { marginTop: 10 },
  cell: { width: 110, alignItems: 'center' },
  caption: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  barButton: { paddingHorizontal: 10, justifyContent: 'center', height: 44 },
  barText: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
});
