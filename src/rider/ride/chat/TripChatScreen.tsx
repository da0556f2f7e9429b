// The conversation with the driver of one ride: over the service for a live trip, else the device thread.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMutation } from '@tanstack/react-query';

import { queryClient, riderKey } from '../../foundation/query/queryClient';
import { asParam } from '../../foundation/rides/bookingParams';
import { isLiveTripId } from '../../foundation/rides/liveRide';
import { riderApi } from '../../foundation/session/riderApi';
import {
  ensureTripChatOpen,
  isTripChatClosed,
  loadChatMessages,
  mockDriverReply,
  tripChatLoaded,
} from '../../foundation/session/tripStore';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button, IconButton } from '../../ui/Button';
import { goBack } from '../../ui/navigation';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { useBottomInset } from '../../ui/responsive';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import type { ChatMessage } from './chatMessages';
import {
  canPressSend,
  DEVICE_REPLY_MS,
  deviceReplies,
  deviceSendStep,
  liveSendFailure,
  liveSendStep,
  needsGreeting,
} from './chatRules';
import { useLiveTripChat } from './useLiveTripChat';

/**
 * A query parameter that is repeated in the route arrives as an array, so both shapes are allowed
 * here and asParam brings them to one value.
 */
type Params = { tripId?: string | string[]; rideId?: string | string[] };

/**
 * The route the close button falls back to when the router has no history to return to.
 */
const TRIP_PATH = '/trip';
/**
 * Shared by the close button and the empty spacer on the other side of the title, which keeps the
 * title centred. Change both together through this constant.
 */
const HEADER_BUTTON = 48;

/**
 * One layout for two kinds of chat. `live`, worked out from the trip id, picks the message source,
 * the closed flag and the send path. The hooks of both kinds run on each render, because React
 * needs the same hook order whichever kind is shown; the unused side is simply not read for
 * display.
 */
export function TripChatScreen() {
  const params = useLocalSearchParams<Params>();
  // A missing parameter becomes an empty string, so the code below handles plain strings only.
  const tripId = asParam(params.tripId) ?? '';
  const rideId = asParam(params.rideId) ?? '';
  const live = isLiveTripId(tripId);

  const router = useRouter();
  const strings = useRiderStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();

  const chat = useLiveTripChat(tripId, live);
  const [typed, setTyped] = useState('');

  // The device thread: copies read when the screen is made, again once it shows.
  const [deviceMessages, setDeviceMessages] = useState<ChatMessage[]>(() => loadChatMessages());
  const [deviceClosed, setDeviceClosed] = useState<boolean>(() => isTripChatClosed());
  // A ref and not state: the send functions look at it after an await, when a state value captured
  // by their closure could be out of date.
  const shown = useRef(true);
  // Holds a timer only while a device reply is owed; null means there is nothing to deliver on
  // unmount.
  const replyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Messages and the closed flag are read together, so the list and the ended banner describe the
  // same moment of the thread.
  const rereadThread = useCallback(() => {
    setDeviceMessages(loadChatMessages());
    setDeviceClosed(isTripChatClosed());
  }, []);

  // The callback is memoised because useFocusEffect runs again whenever it gets a new function. An
  // inline one would rerun after the very state updates that rereadThread causes.
  useFocusEffect(
    useCallback(() => {
      if (live) return undefined;
      // Belongs to this run of the effect. Losing focus, unmounting or a change of ids clears it,
      // so a load that settles late neither greets nor updates the screen.
      let current = true;
      // The stored thread is read back at start; an earlier read may have found it not there yet.
      void tripChatLoaded.then(() => {
        if (!current) return;
        // The count is read afresh from the store, not from state, whose copy may predate the
        // load. Deciding before the load has ended could greet a thread that already has messages.
        if (needsGreeting(loadChatMessages().length, isTripChatClosed())) ensureTripChatOpen(rideId || undefined);
        rereadThread();
      });
      return () => {
        current = false;
      };
    }, [live, rideId, rereadThread]),
  );

  // With no dependencies the cleanup runs on unmount, not on a mere loss of focus, so a reply
  // timer keeps running while another screen covers this one. The flag is set again in the body
  // because React may run cleanup and effect once more on the same refs in development.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // A reply still owed lands now, so no timer outlives the screen.
      if (replyTimer.current !== null) {
        clearTimeout(replyTimer.current);
        replyTimer.current = null;
        // Written to the store only. There is no screen left to reread it; the next visit loads
        // it.
        mockDriverReply();
      }
    };
  }, []);

  const messages = live ? chat.messages : deviceMessages;
  const closed = live ? chat.closed : deviceClosed;

  // The key carries the trip id, so sends of one trip are counted apart from those of another.
  const sendKey = riderKey('tripChatSend', tripId);
  const liveSend = useMutation({ mutationKey: sendKey, mutationFn: (text: string) => chat.send(text) }, queryClient);

  const sendLive = async () => {
    // `isPending` is the value of the last render, so two quick submits could both see false. The
    // client's own count is already up when the second one asks.
    const pending = liveSend.isPending || queryClient.isMutating({ mutationKey: sendKey }) > 0;
    const step = liveSendStep(closed, typed, pending);
    if (step.kind === 'ended') {
      showToast(strings.chatEnded, 'info');
      return;
    }
    if (step.kind === 'skip') return;
    // Emptied before the await so the rider can write the next message while this one travels;
    // `step.text` keeps the sent words in case they must come back.
    setTyped('');
    const result = await liveSend.mutateAsync(step.text);
    // After an unmount there is no field to restore and no reason to show a toast, so the result
    // is dropped.
    if (!shown.current || result.ok) return;
    setTyped(step.text);
    // liveSendFailure gives the key of a text, chosen by status, so the rider sees the app's own
    // wording and not the message of the service.
    showToast(strings[liveSendFailure(result.status)], 'error');
  };

  const sendOnDevice = async () => {
    // A blank field gets an error toast here, while the live path ignores it silently.
    const step = deviceSendStep(closed, typed);
    if (step === 'ended') {
      showToast(strings.chatEnded, 'info');
      return;
    }
    if (step === 'blank') {
      showToast(strings.chatWrite, 'error');
      return;
    }
    // The field keeps its text until the send has succeeded, so a refused message can be sent
    // again without retyping.
    const result = await riderApi.sendChat(typed, tripId);
    if (!shown.current) return;
    if (!result.ok) {
      showToast(result.message, 'error');
      return;
    }
    setTyped('');
    // The rider's bubble comes from the store, where the send has put it, and shows at once
    // without waiting for the reply.
    setDeviceMessages(loadChatMessages());
    if (!deviceReplies(tripId)) {
      rereadThread();
      return;
    }
    // A new message restarts the wait, so quick messages share one reply: with a delay of 700 ms,
    // sends at 0 and 500 ms are answered once, at 1200 ms.
    if (replyTimer.current !== null) clearTimeout(replyTimer.current);
    replyTimer.current = setTimeout(() => {
      // Cleared before the reply is added, so the unmount cleanup can't deliver the same reply a
      // second time.
      replyTimer.current = null;
      mockDriverReply();
      rereadThread();
    }, DEVICE_REPLY_MS);
  };

  // Used by the button and by the keyboard's send key. Only the button is disabled by `sendable`,
  // so both send paths must check for a closed chat and blank text themselves.
  const onSend = () => void (live ? sendLive() : sendOnDevice());

  // Scroll to the end once the list has grown (or shrunk) and drawn its new size.
  const list = useRef<ScrollView>(null);
  // The message count at the last scroll. It is a ref because changing it should not draw the
  // screen again.
  const scrolledCount = useRef(0);
  const onContentSizeChange = () => {
    // The content size can also change without a new message, for example when the text wraps
    // differently. An equal count then leaves the rider's scroll position alone.
    if (messages.length === 0 || messages.length === scrolledCount.current) return;
    scrolledCount.current = messages.length;
    list.current?.scrollToEnd({ animated: true });
  };

  const sendable = canPressSend(closed, typed);
  // alignSelf does not follow `dir`, so the sides are swapped by hand: a plain row puts the rider
  // at flex-start and the driver at flex-end, and the reversed row does the opposite.
  const riderSide = dir.row === 'row' ? styles.leading : styles.trailing;
  const driverSide = dir.row === 'row' ? styles.trailing : styles.leading;

  return (
    <PhoneColumn testID="trip-chat-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.header, { paddingTop: Math.max(insets.top, 12), flexDirection: dir.row }]}>
          <IconButton
            icon="close"
            iconSize={22}
            size={HEADER_BUTTON}
            accessibilityLabel={strings.back}
            testID="trip-chat-back"
            onPress={() => goBack(router, TRIP_PATH)}
          />
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            {strings.chatTitle}
          </Text>
          <View style={styles.headerSpacer} />
        </View>

        {closed ? (
          <View style={styles.banner} testID="trip-chat-ended">
            <Text style={styles.bannerText}>{strings.chatEnded}</Text>
          </View>
        ) : null}
        {live && !chat.loaded ? (
          <View style={styles.banner} testID="trip-chat-connecting">
            <Text style={styles.bannerText}>{strings.chatConnecting}</Text>
          </View>
        ) : null}

        <ScrollView
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={onContentSizeChange}
          testID="trip-chat-list"
        >
          {messages.map((message) => {
            // Decides both colour and side. A message with a copyKey is worded from the current
            // strings on each draw, so it follows a language change; one without shows its stored
            // text.
            const mine = message.from === 'rider';
            return (
              <View
                key={message.id}
                testID={`trip-chat-${message.from}-bubble`}
                style={[styles.bubble, mine ? styles.riderBubble : styles.driverBubble, mine ? riderSide : driverSide]}
              >
                <Text style={[styles.bubbleText, mine ? styles.riderText : styles.driverText, dir.text]}>
                  {message.copyKey ? strings[message.copyKey] : message.text}
                </Text>
              </View>
            );
          })}
        </ScrollView>

        <View style={[styles.composer, { flexDirection: dir.row, paddingBottom: bottom }]}>
          <TextInput
            testID="trip-chat-input"
            value={typed}
            onChangeText={setTyped}
            editable={!closed}
            placeholder={closed ? strings.chatEnded : strings.chatWritePh}
            placeholderTextColor={colors.muted}
            accessibilityLabel={strings.chatWritePh}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={onSend}
            style={[styles.input, dir.text]}
          />
          <Button
            title={strings.send}
            size="sm"
            testID="trip-chat-send"
            disabled={!sendable}
            onPress={onSend}
            style={sendable ? undefined : styles.sendOff}
          />
        </View>
      </KeyboardAvoidingView>
    </PhoneColumn>
  );
}

/**
 * Colour and side are separate styles because colour depends on the sender alone, while side
 * depends on the sender and the language direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  title: { ...fonts.bold, flex: 1, fontSize: 18, color: colors.ink, textAlign: 'center' },
  headerSpacer: { width: HEADER_BUTTON, height: HEADER_BUTTON },
  banner: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.control,
    backgroundColor: colors.surface,
  },
  bannerText: { ...fonts.semibold, fontSize: 14, color: colors.muted, textAlign: 'center' },
  listContent: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  bubble: { maxWidth: '82%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  riderBubble: { backgroundColor: colors.green },
  driverBubble: { backgroundColor: colors.field },
  leading: { alignSelf: 'flex-start' },
  trailing: { alignSelf: 'flex-end' },
  bubbleText: { ...fonts.medium, fontSize: 16, lineHeight: 24 },
  riderText: { color: colors.white },
  driverText: { color: colors.ink },
  composer: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  input: {
    ...fonts.medium,
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    fontSize: 16,
    color: colors.ink,
  },
  sendOff: { opacity: 0.45 },
});
