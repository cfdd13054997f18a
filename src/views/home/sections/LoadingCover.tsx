import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../common/Theme';
import { homeImages } from '../images';

export interface LoadingCoverProps {
  /** 暂不使用 was pressed: offer the consent dialog again. */
  offerConsent: boolean;
  onConsentAgain(): void;
}

/** The loading picture over the home list until the home data is in. */
export function LoadingCover({ offerConsent, onConsentAgain }: LoadingCoverProps) {
  return (
    <View style={styles.loading} testID="home.loading">
      <Image source={homeImages.loading} style={styles.loadingImage} />
      {offerConsent ? (
        <>
          <Text style={styles.declinedText}>暂不使用时无法浏览首页内容</Text>
          <TouchableOpacity testID="home.consent.again" accessibilityRole="button" style={styles.againButton} onPress={onConsentAgain}>
            <Text style={styles.againText}>查看温馨提示</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

/** The line under the articles while a page is on its way without the busy overlay. */
export function ArticlesLoading() {
  return (
    <View style={styles.articlesLoading} testID="home.articles.loading">
      <ActivityIndicator size="small" color={colors.blueColor} />
      <Text style={styles.articlesLoadingText}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, backgroundColor: colors.whiteColor, alignItems: 'center', justifyContent: 'center' },
  loadingImage: { width: 120, height: 120 },
  declinedText: { marginTop: 10, fontSize: 14, color: colors.detailTitleColor },
  againButton: { marginTop: 15, paddingHorizontal: 20, height: 36, borderRadius: 18, borderWidth: 1, borderColor: colors.blueColor, justifyContent: 'center' },
  againText: { fontSize: 15, color: colors.blueColor },
  articlesLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  articlesLoadingText: { marginLeft: 8, fontSize: 13, color: colors.detailTitleColor },
});
