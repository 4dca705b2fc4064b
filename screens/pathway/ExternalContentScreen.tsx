/*
 * Shows one outside item, picked by the key in the route's parameters, and sends its address to
 * `openUrl` when the button is pressed. A video puts the button first, then title and source, then
 * the note; an article puts the note first and has no title. A missing or unknown key gives no
 * item: the page stays empty while `useLeaveWithoutParam` deals with the problem.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { pathwayStyles as styles } from './pathwayStyles';
import { FloatingQuillbrook } from './pictures/lazyPathwayPictures';
import { useLeaveWithoutParam } from './routeParams';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import { classifyAddress, openUrl } from '../../app/links/openUrl';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import type { ParamsOf, Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import { externalContentOf, type ExternalContentOption } from './pathwayBuckets';

function NoteCard({ note }: { note: string }) {
  return (
    <View style={styles.noteCard}>
      <FloatingQuillbrook />
      <View style={styles.noteText}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          Note from Quillbrook
        </Text>
        <Text style={styles.body}>{note}</Text>
      </View>
    </View>
  );
}

// Outside pages open in the browser, never inside the app: they would run their scripts beside the learner's data.
function OpenButton({ item }: { item: ExternalContentOption }) {
  // The address is classified at the press, and only the kind `web` goes on to `openUrl`; with
  // another kind the press does nothing.
  const dispatch = useAppDispatch();
  const open = () => {
    if (classifyAddress(item.url).kind === 'web') void dispatch(openUrl(item.url, 'externalContent'));
  };
  return (
    <View style={item.type === 'video' ? styles.videoFrame : styles.articleFrame}>
      <PrimaryButton text={item.type === 'video' ? 'Watch the video' : 'Read the article'} onPress={open} testID="external-content-open" />
    </View>
  );
}

/** One outside video or article of the path, with the mascot's note. */
export function ExternalContentScreen({ route, navigation }: ScreenProps) {
  // The cast to `Partial` admits that the route may arrive without its key, or without parameters
  // at all; both end as an undefined key.
  const key = (route.params as Partial<ParamsOf<Routes.EXTERNAL_CONTENT>> | undefined)?.externalContentKey;
  const item = externalContentOf(key);
  // Called on each render, before the early return, because it is a hook; its first argument says
  // whether there is something to leave for.
  useLeaveWithoutParam(!item, 'external content: Expected route to have a externalContentKey as key param', navigation);
  if (!item) return <View style={styles.page} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.fill} testID="external-content-screen">
      {item.type === 'video' ? (
        <>
          <OpenButton item={item} />
          <View style={styles.itemHeading}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              {item.title}
            </Text>
            <Text style={styles.body}>{`By ${item.source}`}</Text>
          </View>
          <NoteCard note={item.note} />
        </>
      ) : (
        <>
          <NoteCard note={item.note} />
          <OpenButton item={item} />
        </>
      )}
    </ScrollView>
  );
}
