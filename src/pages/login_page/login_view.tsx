import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style/app_colors';
import { WebView } from '@/platform/web_view/web_view';
import { useLocalization } from '@/views/localization_provider';
import { Text } from '@/views/widgets/app_text';

import { appScheme } from './login_redirect';
import type { LoginStep } from './login_view_model';

export interface LoginViewProps {
  step: LoginStep;
  /** A new number mounts a new web view, which loads the sign-in page afresh. */
  pageLoad: number;
  loginUrl: string;
  onRedirect(url: string): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  onRetry(): void;
}

/** The web login as it shows: the portal's page, a message with a retry, or the progress indicator. */
export function LoginView(props: LoginViewProps) {
  if (props.step === 'signingIn') {
    return (
      <View style={styles.center}>
        <ActivityIndicator style={styles.progress} />
      </View>
    );
  }
  if (props.step === 'pageNotLoaded') return <SignInPageNotLoaded onRetry={props.onRetry} />;
  return (
    <WebView
      key={`login-web-view-${props.pageLoad}`}
      url={props.loginUrl}
      redirectScheme={appScheme}
      onRedirect={props.onRedirect}
      onLoadStart={props.onLoadStart}
      onLoadStop={props.onLoadStop}
      onLoadError={props.onLoadError}
    />
  );
}

/** The short message in place of a sign-in page that did not load, with its retry. */
function SignInPageNotLoaded({ onRetry }: { onRetry(): void }) {
  const localization = useLocalization();
  return (
    <View style={styles.center}>
      <Text style={styles.message}>{localization.getValue('login_page_not_loaded')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{localization.getValue('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors._black.hex,
  },
  progress: { width: 50, height: 50 },
  message: { color: AppColors._white.hex, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors._yellow.hex,
  },
  retryText: { color: AppColors._yellow.hex, fontSize: 16, fontWeight: '600' },
});
