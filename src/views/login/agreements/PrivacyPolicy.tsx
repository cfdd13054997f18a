import { ScrollView, StyleSheet, View } from 'react-native';
import MessageAutoHeightWebView from '../../../common/web/MessageAutoHeightWebView';
import { NavigationBar } from '../../../common/widgets/NavigationBar';
import { useOnLeave, type AgreementProps } from './leave';
import { PrivacyPolicyHtml } from './PrivacyPolicyHtml';

/** The privacy policy, one self-sizing HTML document in a scrolling page. */
export default function PrivacyPolicy({ navigator, onLeave }: AgreementProps) {
  useOnLeave(onLeave);
  return (
    <View testID="privacyPolicy" style={styles.page}>
      <NavigationBar testID="privacyPolicy.navbar" title="《隐私政策》" onBackClick={() => navigator.pop()} />
      <ScrollView style={styles.page}>
        <MessageAutoHeightWebView style={styles.document} source={{ html: PrivacyPolicyHtml }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // As high as its content inside the scrolling area, not shrunk to the area's height.
  document: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
