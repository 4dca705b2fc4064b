/*
 * Offers a choice after a topic: practise it, or go on to the next one. The route names both
 * topics; the first supplies the review text and the practice, the second the explainer to open.
 * Both choices close this sheet before they dispatch. A flag in the course state tells whether the
 * learner has come from practice, and opening the sheet uses it up.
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
import theme from '../../app/theme/theme';
import { Markdown } from '../../editor/view/Markdown';
import { resetReviewedPracticeContent, reviewTopicPracticeContent, showTopicExplainer } from '../model/actions/courses';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.topicNamespace>;

function TopicReviewModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  // Either id may be missing: without topicId there is no review text, and without nextTopicId the
  // continue button only closes the sheet.
  const { topicId, nextTopicId } = (props.route.params as ParamsOf<Routes.TOPIC_REVIEW> | undefined) ?? {};
  const dispatch = useAppDispatch();
  // Selects just the text, so changes elsewhere in the topic's record cause no redraw. A review
  // that isn't a string gives undefined, and its section is then left out.
  const review = useAppSelector((state) => {
    const { topics } = state.content;
    const topic = topicId !== undefined && hasOwn(topics, topicId) ? topics[topicId] : undefined;
    return typeof topic?.review === 'string' ? topic.review : undefined;
  });
  const reviewedInPractice = useAppSelector((state) => state.course.topicReviewedInPractice);
  // The function itself is passed, so React calls it for the first render and the heading keeps
  // its wording through later redraws.
  const [encouragementKey] = useState(drawEncouragementKey);

  // Opened on the way back from practice: the same return must not offer the review again.
  const [openedAfterPractice] = useState(() => Boolean(reviewedInPractice));
  // Works from the value captured at the first render, not the live flag. The reset may change the
  // store, but it doesn't change this dependency, so it can't set the effect off again.
  useEffect(() => {
    if (openedAfterPractice) dispatch(resetReviewedPracticeContent());
  }, [openedAfterPractice, dispatch]);

  const close = () => dispatch(navigateBack(navigation));
  // Closing first keeps this sheet from staying underneath whatever the practice opens. The
  // topicId is passed on even when undefined, so the action has to accept that.
  const navigateToPractice = () => {
    close();
    void dispatch(reviewTopicPracticeContent(topicId));
  };
  // Closes first for the same reason, so the next topic's explainer takes this sheet's place
  // instead of covering it.
  const beginNextTopic = () => {
    close();
    if (nextTopicId !== undefined) dispatch(showTopicExplainer(nextTopicId));
  };

  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="topic-review-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t(encouragementKey)}
        </Text>
        {review ? (
          <View style={theme.modalSection}>
            <Markdown>{review}</Markdown>
          </View>
        ) : null}
        <Text style={[theme.modalText, styles.centred]}>{t('reviewModalPractice')}</Text>
        <View style={theme.modalButtonContainerWithMargin}>
          <ModalButton kind="secondary" text={t('reviewModalPracticeButton')} onPress={navigateToPractice} />
          <ModalButton kind="primary" text={t('reviewModalContinueButton')} onPress={beginNextTopic} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** After a topic: its review, with the choice of practice on it or the next topic. */
export const TopicReviewModal = withTranslationQuillbrook(LanguageResourceNamespaces.topicNamespace)(TopicReviewModalView);

const styles = StyleSheet.create({
  body: { paddingTop: 2 * theme.variables.offset },
  centred: { textAlign: 'center' },
});
