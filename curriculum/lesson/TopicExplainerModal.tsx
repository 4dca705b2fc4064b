/*
 * Introduces a topic in a sheet and sends the learner to the current step of the course. The
 * route's key picks the topic from the store; comparing the topic's first step with the course's
 * current step decides between a greeting for a new topic and the plain name, and between the two
 * button texts. A topic that can't be found draws nothing and the screen steps back by itself.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { drawEncouragementKey } from './encouragement';
import { ModalButton } from '../../app/components/modalButtons';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import type { ParamsOf, Routes } from '../../app/navigation/routes';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { Markdown } from '../../editor/view/Markdown';
import { selectStep } from '../model/actions/steps';
import type { Topic } from '../model/contentTypes';
import { getCourseContent, getCurrentCourseStep } from '../model/selectors';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.topicNamespace>;

/** The topic's own encouragement, or the key of one drawn at random. */
type Encouragement = { text: string } | { key: ReturnType<typeof drawEncouragementKey> };

/**
 * An empty encouragement counts as none, so a key is drawn for it too.
 */
function chooseEncouragement(topic: Topic | undefined): Encouragement {
  return topic?.encouragement ? { text: topic.encouragement } : { key: drawEncouragementKey() };
}

function topicOf(state: RootState, topicKey: string | undefined): Topic | undefined {
  const { topics } = state.content;
  return topicKey !== undefined && hasOwn(topics, topicKey) ? topics[topicKey] : undefined;
}

/**
 * A topic is new while the course's current step is the first of its steps. With steps ['a', 'b'],
 * a current step 'a' gives true and 'b' gives false.
 */
function isTopicNew(state: RootState, topicKey: string | undefined): boolean {
  if (topicKey === undefined) return false;
  const byTopic = getCourseContent(state)?.stepIdsByTopic ?? {};
  const stepIds = hasOwn(byTopic, topicKey) ? byTopic[topicKey] : [];
  // The length test matters when there is no current step: for an empty list stepIds[0] is
  // undefined as well, and the comparison alone would call the topic new.
  return stepIds.length > 0 && stepIds[0] === getCurrentCourseStep(state);
}

function TopicExplainerModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const topicKey = (props.route.params as ParamsOf<Routes.TOPIC_EXPLAINER> | undefined)?.key;
  const dispatch = useAppDispatch();
  const topic = useAppSelector((state) => topicOf(state, topicKey));
  const currentStepId = useAppSelector(getCurrentCourseStep);
  const topicIsNew = useAppSelector((state) => isTopicNew(state, topicKey));

  // Drawn again only when the topic's record changes, not on every redraw.
  const [encouragement, setEncouragement] = useState(() => chooseEncouragement(topic));
  // Remembers which topic record the encouragement was chosen for.
  const [encouragedTopic, setEncouragedTopic] = useState(topic);
  // Setting state while rendering makes React render again at once, before the old encouragement
  // is shown with the new topic. The second pass finds both records equal, which ends the loop;
  // without the test it would repeat until React throws.
  if (encouragedTopic !== topic) {
    setEncouragedTopic(topic);
    setEncouragement(chooseEncouragement(topic));
  }

  const close = () => dispatch(navigateBack(navigation));
  const missing = topic === undefined;
  // Stepping back changes navigation state, so it waits for an effect instead of running during
  // the render. Depending on the boolean rather than the topic keeps changes to an existing record
  // from running it again.
  useEffect(() => {
    if (missing) dispatch(navigateBack(navigation));
  }, [missing, dispatch, navigation]);
  // Must stay below the last hook, since React needs the same hooks in the same order on each
  // render.
  if (!topic) return null;

  // The sheet goes away before the step is selected. The step opened is the course's current one,
  // even when the sheet explains a different topic; with no current step the button only closes.
  const beginTopic = () => {
    close();
    if (currentStepId !== undefined) void dispatch(selectStep(currentStepId));
  };
  const name = topic.name ?? '';
  // The topic's own text is used as written, while a drawn key still has to be translated.
  const encouragementText = 'text' in encouragement ? encouragement.text : t(encouragement.key);
  const title = topicIsNew
    ? t('newTopicIntroWithEncouragement', { interpolate: { ENCOURAGEMENT: encouragementText, TOPIC_NAME: name } })
    : name;

  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="topic-explainer-screen">
        <Text style={[theme.modalTitle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {topic.description ? (
          <View style={theme.modalSection}>
            <Markdown>{topic.description}</Markdown>
          </View>
        ) : null}
        <View style={theme.modalButtonContainerSingle}>
          <ModalButton
            kind="primary"
            text={topicIsNew ? t('beginNextTopicButtonText') : t('continueCourseButtonText')}
            onPress={beginTopic}
          />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** The topic's name and what it teaches; from a new topic, the way into its first step. */
export const TopicExplainerModal = withTranslationQuillbrook(LanguageResourceNamespaces.topicNamespace)(TopicExplainerModalView);

const styles = StyleSheet.create({
  body: { paddingTop: 2 * theme.variables.offset },
  // Clear of the sheet's close button.
  title: { marginHorizontal: 5 * theme.variables.offset },
});
