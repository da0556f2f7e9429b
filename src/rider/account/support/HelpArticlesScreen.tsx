// The help articles: the list of titles, then one article at a time; back returns to the list first.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SettingsRow } from '../../ui/SettingsRow';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { HELP_ARTICLES } from './helpArticles';

/**
 * One route shows both views, so opening an article pushes nothing on the router. The article's
 * header therefore gets its own onBack, which clears the selection, while the list's header keeps
 * its default back action.
 */
export function HelpArticlesRoute() {
  const strings = useRiderStrings();
  const dir = useDir();
  const [selected, setSelected] = useState<number | null>(null);
  // Null means the list. The comparison is explicit because index 0 is a real article that a plain
  // truth test would hide; an index outside the array gives undefined and falls back to the list.
  const article = selected === null ? null : HELP_ARTICLES[selected];

  // Test ids count from 1 while the state counts from 0: pressing help-article-1 selects index 0.
  // Both headers share one test id, since only one of them is mounted at a time.
  return (
    <PhoneColumn testID="help-articles-screen">
      {article ? (
        <>
          <SubpageHeader title={strings[article.title]} onBack={() => setSelected(null)} testID="help-articles-back" />
          <ScrollView contentContainerStyle={styles.body}>
            <Text testID="help-article-body" style={[styles.articleText, dir.text]}>
              {strings[article.body]}
            </Text>
          </ScrollView>
        </>
      ) : (
        <>
          <SubpageHeader title={strings.helpArticlesTitle} testID="help-articles-back" />
          <ScrollView contentContainerStyle={styles.body}>
            <View>
              {HELP_ARTICLES.map((entry, index) => (
                <SettingsRow
                  key={entry.title}
                  testID={`help-article-${index + 1}`}
                  title={strings[entry.title]}
                  last={index === HELP_ARTICLES.length - 1}
                  onPress={() => setSelected(index)}
                />
              ))}
            </View>
          </ScrollView>
        </>
      )}
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 40 },
  articleText: { ...fonts.regular, fontSize: 17, lineHeight: 28, color: colors.ink, paddingTop: 8 },
});
