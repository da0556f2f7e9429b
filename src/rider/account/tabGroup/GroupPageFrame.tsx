// Frame of the tab group's own plain pages: status-bar clearance, "‹" back and a heavy title, then scrolling content.
// These pages use the platform's plain text in the system font and fixed Arabic texts.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { boxDirection } from '../../ui/boxDirection';
import { ACCOUNT_TAB_PATH, goBack, useHardwareBack } from '../../ui/navigation';

export const GROUP_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export function GroupPageFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  useHardwareBack(router, ACCOUNT_TAB_PATH);
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={GROUP_HIT}
          onPress={() => goBack(router)}
        >
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export const groupStyles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 18 },
  input: {
    flex: 1,
    // a browser's input keeps a width of its own unless allowed below it; large text would push it off screen
    minWidth: 0,
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 16,
    textAlign: 'right',
    color: '#151917',
  },
  button: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: '#151917',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  section: { fontSize: 18, fontWeight: '800', color: '#151917', textAlign: 'right', marginTop: 18, marginBottom: 8 },
  muted: { fontSize: 15, color: '#555C58', textAlign: 'right' },
});

const styles = StyleSheet.create({
  // Fixed Arabic texts: the rows run right to left in every interface language.
  page: { flex: 1, backgroundColor: '#FFFFFF', ...boxDirection('rtl') },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 12 },
  back: { fontSize: 34, lineHeight: 40, color: '#151917', paddingHorizontal: 4 },
  title: { fontSize: 28, fontWeight: '900', color: '#151917', flex: 1, textAlign: 'right' },
  content: { paddingHorizontal: 18, paddingBottom: 40 },
});
