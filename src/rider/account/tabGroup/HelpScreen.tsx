// The tab group's own help page: one paragraph and two ways out of the app (web site, mail to support).
import React from 'react';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { PUBLIC_WEB_SITE, SUPPORT_MAIL } from '../../foundation/service/config';
import { GroupPageFrame, groupStyles } from './GroupPageFrame';

/**
 * openURL rejects when the link cannot be opened, for example a mailto link on a device with no
 * mail app. The rejection is swallowed, so the press then does nothing visible.
 */
function openOutside(href: string) {
  Linking.openURL(href).catch(() => undefined);
}

/**
 * The texts are fixed Arabic, like the frame around them, so the interface language does not
 * change them. The frame derives its back button's test id from the one given here:
 * 'group-help-back'.
 */
export function HelpScreen() {
  return (
    <GroupPageFrame title="المساعدة" testID="group-help">
      <Text style={styles.paragraph}>
        حدد الانطلاق والوصول على الخريطة، اختر زيلمو أو XL أو اقتصادي، ثم أكّد الرحلة. يظهر السائق وهو قادم إليك أولاً.
      </Text>
      <Pressable
        testID="group-help-site"
        accessibilityRole="link"
        style={[groupStyles.button, styles.action]}
        onPress={() => openOutside(PUBLIC_WEB_SITE)}
      >
        <Text style={groupStyles.buttonText}>موقع زيلمو</Text>
      </Pressable>
      <Pressable
        testID="group-help-mail"
        accessibilityRole="link"
        style={[groupStyles.button, styles.action]}
        onPress={() => openOutside(`mailto:${SUPPORT_MAIL}`)}
      >
        <Text style={groupStyles.buttonText}>راسل الدعم</Text>
      </Pressable>
    </GroupPageFrame>
  );
}

/**
 * action is laid over groupStyles.button, which centres its label only vertically; alignItems adds
 * the horizontal centring.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: 16, lineHeight: 26, color: '#151917', textAlign: 'right', marginBottom: 18 },
  action: { alignItems: 'center', marginBottom: 12 },
});
