/*
 * Draws the guide card for one belonging step from the content record stored under its id: a lead,
 * numbered points and a closing note. For F02 it also draws Meetups, a list of places with buttons
 * that open outside links. Those buttons report to one failure state held in Meetups, and a single
 * line under the list shows it.
 */
import { StyleSheet, View } from 'react-native';

import { JourneyTaskLead, JourneyTaskNote, JourneyTaskPoint } from '../../../design/journeyBlocks';
import { useUiTheme } from '../../../design/theme';
import { SectionCard } from '../../../design/sectionCard';
import { Typography } from '../../../design/typography';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from '../shared/OutsideLinkButton';
import { belongingGuideContent, belongingMeetups, type BelongingStepId } from './content';

export interface JourneyBelongingGuideProps {
  step: BelongingStepId;
}

/** The chapter guide card of one belonging step; F02's card adds the meet-ups. */
export function JourneyBelongingGuide({ step }: JourneyBelongingGuideProps) {
  const record = belongingGuideContent[step];
  // Point titles serve as React keys and so must differ within a step; the badge number is the
  // position plus one.
  return (
    <SectionCard title={record.title} description={`Разбираемся в ситуации · ${step}`}>
      <JourneyTaskLead>{record.lead}</JourneyTaskLead>
      {record.points.map((point, index) => (
        <JourneyTaskPoint key={point.title} number={index + 1} title={point.title}>
          {point.detail}
        </JourneyTaskPoint>
      ))}
      {step === 'F02' ? <Meetups /> : null}
      <JourneyTaskNote>{record.note}</JourneyTaskNote>
    </SectionCard>
  );
}

function Meetups() {
  const theme = useUiTheme();
  // One flag for the whole list. A press on another button clears it at once, and the result of
  // that press sets it again if the link did not open.
  const [failed, setFailed] = useLinkFailure();
  // The second button appears only where an entry has a contactUrl, so there can be more links
  // than entries: one contact among five places gives six.
  return (
    <View style={styles.block}>
      <Typography weight="700">Куда пойти по интересам в Дананге</Typography>
      <Typography variant="bodySm" muted>
        Выберите формат, который подходит именно вам. Ссылки ведут на страницы площадок и
        организаторов.
      </Typography>
      {belongingMeetups.map((meetup) => (
        <View key={meetup.title} style={[styles.box, { borderColor: theme.colors.border }]}>
          <Typography weight="600">{meetup.title}</Typography>
          <Typography variant="bodySm" muted>
            {meetup.detail}
          </Typography>
          <OutsideLinkButton
            label={meetup.buttonLabel}
            url={meetup.url}
            onFailureChange={setFailed}
          />
          {meetup.contactUrl ? (
            <OutsideLinkButton
              label="Связаться с организатором в WhatsApp ↗"
              url={meetup.contactUrl}
              onFailureChange={setFailed}
            />
          ) : null}
        </View>
      ))}
      <LinkFailureLine
        failed={failed}
        message="Не удалось открыть ссылку. Попробуйте ещё раз позже."
      />
      <Typography variant="caption" muted>
        Актуально на: 10.2026. Источники — сайт площадки, группы организаторов и туристический
        портал Дананга. Перед походом уточните у организатора время, место, стоимость и правила
        участия.
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6, alignItems: 'flex-start' },
});
