import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../../../common/Theme';
import WebViewAutoHeight from '../../../common/web/WebViewAutoHeight';
import { hostImage } from '../../../image';
import { pictureSource } from '../../../network/HttpUtils';
import { introductionDocument, type AttributeRow, type FileItem, type ProductDetailRecord } from './goodsModel';

/** A section under its centred grey heading band. */
export function DetailSection({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** A name on the left, its value on the right. */
export function InfoRow({ name, value, testID }: { name: string; value: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.infoRow}>
      <Text style={styles.infoName}>{name}</Text>
      <Text testID={testID ? `${testID}.value` : undefined} style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/** "商品编码" always; "货号" and "执行标准" when they have a value. */
export function CodeRows({ record, testID }: { record: ProductDetailRecord; testID: string }) {
  return (
    <View style={styles.codes}>
      <InfoRow testID={`${testID}.code`} name="商品编码" value={record.product_code} />
      {record.extProductCode !== '' ? <InfoRow testID={`${testID}.extCode`} name="货号" value={record.extProductCode} /> : null}
      {record.productStd !== '' ? <InfoRow testID={`${testID}.standard`} name="执行标准" value={record.productStd} /> : null}
    </View>
  );
}

/** The report thumbnails in one horizontal row; a report without a picture shows the placeholder. */
export function ReportRow({ items, onPreview, testID }: { items: FileItem[]; onPreview: (source: ImageSourcePropType) => void; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.reports}>
      {items.map((item, i) => {
        const source = pictureSource(item?.filePath) ?? hostImage('placeholder_image');
        return (
          <TouchableOpacity key={i} testID={`${testID}.${i}`} onPress={() => onPreview(source)} style={styles.report}>
            <Image source={source} style={styles.reportImage} />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/** The product introduction: the server's fragment, made safe by the web block, as high as its content. */
export function IntroductionView({ pageHtml }: { pageHtml: string }) {
  return <WebViewAutoHeight testID="goodsIntroduction" source={{ html: introductionDocument(pageHtml) }} />;
}

/** "商品介绍" when the product has one. */
export function IntroductionSection({ pageHtml, testID }: { pageHtml: string; testID: string }) {
  if (pageHtml === '') return null;
  return (
    <DetailSection testID={testID} title=" 商品介绍 ">
      <IntroductionView pageHtml={pageHtml} />
    </DetailSection>
  );
}

export interface RecordSectionsProps {
  /** The prefix of the sections' test ids. */
  testID: string;
  attributes: AttributeRow[];
  record: ProductDetailRecord;
  onPreview: (source: ImageSourcePropType) => void;
  /** What follows the reports: the introduction. */
  children?: ReactNode;
}

/** The sections under a product's head, each only when it has something: attributes, buying notes, reports. */
export function RecordSections({ testID, attributes, record, onPreview, children }: RecordSectionsProps) {
  return (
    <>
      {attributes.length > 0 ? (
        <DetailSection testID={`${testID}.attributes`} title=" 规格 ">
          {attributes.map((row, i) => (
            <InfoRow key={i} testID={`${testID}.attributes.${i}`} name={row.name} value={row.value === '' ? '-' : row.value} />
          ))}
        </DetailSection>
      ) : null}
      {record.buyDesc !== '' ? (
        <DetailSection testID={`${testID}.buyDesc`} title=" 采购说明 ">
          <Text style={styles.buyDesc}>{record.buyDesc}</Text>
        </DetailSection>
      ) : null}
      {record.qaReportFileItems.length > 0 ? (
        <DetailSection testID={`${testID}.reports`} title=" 检测报告 ">
          <ReportRow testID={`${testID}.reports.item`} items={record.qaReportFileItems} onPreview={onPreview} />
        </DetailSection>
      ) : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  buyDesc: { padding: 10, fontSize: 14, color: colors.infoColor, lineHeight: 20 },
  band: { height: 36, backgroundColor: colors.commonBG, alignItems: 'center', justifyContent: 'center' },
  bandText: { fontSize: 14, color: colors.detailTitleColor },
  codes: { paddingVertical: 4 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  infoName: { fontSize: 14, color: colors.infoColor },
  infoValue: { flexShrink: 1, marginLeft: 10, fontSize: 14, color: colors.titleColor, textAlign: 'right' },
  reports: { padding: 10 },
  report: { marginRight: 10 },
  reportImage: { width: 100, height: 100, backgroundColor: colors.commonBG },
});
