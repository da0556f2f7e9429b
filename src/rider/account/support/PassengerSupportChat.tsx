// The rider's conversation with support: reloaded while shown, written to only while the service keeps it open.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { useSubmit } from '../../foundation/query/submit';
import { safeCall } from '../../foundation/session/riderApi';
import { supportChatAPI } from '../../foundation/service/endpoints';
import { scalarText } from '../../foundation/service/wire';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { useBottomInset } from '../../ui/responsive';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import {
  SUPPORT_CHAT_POLL_MS,
  chatView,
  keepSent,
  readChatAnswer,
  sentMessage,
  type SentMessage,
  type SupportMessage,
} from './supportChat';

// Loads are numbered as they are asked, so a send knows which answers were asked before it.
let loadsAsked = 0;

/**
 * Two sources feed the conversation: the polled answer and the messages sent from here that are
 * held until a load accounts for them. chatView merges both and also decides whether the input is
 * drawn.
 */
export function PassengerSupportChat() {
  const strings = useRiderStrings();
  const dir = useDir();
  const bottom = useBottomInset(10);
  const [text, setText] = useState('');
  const [sent, setSent] = useState<SentMessage[]>([]);
  const list = useRef<ScrollView>(null);

  const chat = useQuery(
    {
      queryKey: riderKey('support-chat'),
      // The number is taken before the request leaves, so it gives the order of asking, not of
      // arrival. The updater form matters because a send may add a message while the load is under
      // way; an empty list is returned as it is, which avoids a needless redraw.
      queryFn: async () => {
        const asked = ++loadsAsked;
        const answer = readChatAnswer(await supportChatAPI.getChat(), asked);
        setSent((held) => (held.length ? keepSent(held, answer) : held));
        return answer;
      },
      refetchInterval: SUPPORT_CHAT_POLL_MS,
    },
    queryClient,
  );

  // One send at a time: a second submit before the next drawing sends nothing.
  const send = useSubmit(async (message: string) => {
    // Read before the request starts. If four loads have been asked, the message is held with
    // after 4: load 4 was asked before the message went out and may lack it, while load 5 is asked
    // later.
    const after = loadsAsked;
    const result = await safeCall(() => supportChatAPI.sendMessage(message), strings.chatSendFail);
    // A failure returns before the field is cleared, so the typed text stays and can be submitted
    // again.
    if (!result.ok) {
      showToast(result.message || strings.chatSendFail, 'error');
      return;
    }
    // When the reply holds no usable message nothing is held, and the text can appear only through
    // a later load. The field is cleared in both cases because the send succeeded.
    const stored = sentMessage(result.data);
    if (stored) setSent((held) => [...held, { message: stored, after }]);
    setText('');
  });

  // Taken out of the object so that submit depends on the two functions alone. pendingNow is asked
  // at the moment of the call, whereas send.isPending is the value of the last drawing.
  const { run: sendRun, pendingNow: sendPending } = send;

  // A failed load hides the conversation until a load succeeds again.
  const view = chatView(chat.isError ? null : (chat.data ?? null), sent);
  // True while there is neither data nor an error yet. A poll over data already held leaves it
  // false, so the spinner does not come back every interval.
  const firstPending = chat.isPending;

  // Blank text sends nothing, and the message goes out trimmed. composerOpen is checked here too,
  // not just when drawing the input.
  const submit = useCallback(() => {
    const message = text.trim();
    if (!message || sendPending() || !view.composerOpen) return;
    void sendRun(message);
  }, [text, view.composerOpen, sendPending, sendRun]);

  const count = view.messages.length;
  // Depends on the count alone, so a poll that brings the same number of messages does not pull a
  // rider who is reading older ones back to the end.
  useEffect(() => {
    if (count > 0) list.current?.scrollToEnd({ animated: true });
  }, [count]);

  // The spinner and the empty text exclude each other, and both give way to the first message.
  // Bubble keys join the id with the position, so equal or missing ids still give distinct keys.
  return (
    <View testID="passenger-support-chat" style={styles.fill}>
      <ScrollView ref={list} style={styles.fill} contentContainerStyle={styles.listContent}>
        {count === 0 && firstPending ? <ActivityIndicator color={colors.green} style={styles.spinner} /> : null}
        {count === 0 && !firstPending ? (
          <Text
            testID={view.noConversation ? 'passenger-support-chat-closed' : 'passenger-support-chat-empty'}
            style={styles.emptyText}
          >
            {strings.supportChatEmpty}
          </Text>
        ) : null}
        {view.messages.map((message, index) => (
          <Bubble key={`${scalarText(message.id)}-${index}`} message={message} />
        ))}
      </ScrollView>
      {view.composerOpen ? (
        <View style={[styles.composer, { paddingBottom: bottom }]}>
          <TextInput
            testID="passenger-support-chat-input"
            value={text}
            onChangeText={setText}
            placeholder={strings.supportChatPlaceholder}
            accessibilityLabel={strings.supportChatPlaceholder}
            placeholderTextColor={colors.muted}
            editable={!send.isPending}
            returnKeyType="send"
            enterKeyHint="send"
            submitBehavior="submit"
            onSubmitEditing={submit}
            style={[styles.input, dir.text]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the exact role 'passenger' counts as the rider's own; any other value, or none, is drawn on
 * the support side.
 */
function Bubble({ message }: { message: SupportMessage }) {
  const dir = useDir();
  const mine = message.sender_role === 'passenger';
  // A row in reading order: its start is the reading start whatever the native layout direction.
  return (
    <View style={[styles.bubbleLine, { flexDirection: dir.row, justifyContent: mine ? 'flex-end' : 'flex-start' }]}>
      <View
        testID={`passenger-support-msg-${scalarText(message.id)}`}
        style={[styles.bubble, mine ? styles.mine : styles.theirs]}
      >
        <Text style={[styles.bubbleText, dir.text, { color: mine ? colors.white : colors.ink }]}>
          {scalarText(message.message)}
        </Text>
      </View>
    </View>
  );
}

/**
 * flexGrow with flex-end keeps a short conversation at the bottom, next to the input, and still
 * lets a long one scroll. The full-width line gives the bubble's 82% limit a width to be measured
 * against.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  spinner: { marginVertical: 24 },
  emptyText: {
    ...fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.muted,
    textAlign: 'center',
    marginVertical: 24,
  },
  bubbleLine: { width: '100%' },
  bubble: { maxWidth: '82%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  mine: { backgroundColor: colors.green },
  theirs: { backgroundColor: colors.greenTint },
  bubbleText: { ...fonts.regular, fontSize: 16, lineHeight: 24 },
  composer: {
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  input: {
    ...fonts.regular,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.field,
    paddingHorizontal: 16,
    fontSize: 16,
    color: colors.ink,
  },
});
