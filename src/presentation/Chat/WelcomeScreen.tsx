import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/constant/color';
import { AppButton } from '../../core/kit/Button';
import { useTimedValue } from '../../core/kit/motion';
import { useRead } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { ARIAL_BLACK, openSans, SCRIPT_FAMILY } from '../../core/kit/typography';
import { useOpenFlag } from '../../core/kit/useOpenFlag';
import { devLog } from '../../core/kit/devLog';
import { AppNavigator } from '../navigation/AppNavigator';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';
import { useChatPresenceReports } from './useChatPresenceReports';
import { runWelcomeTimeline, WELCOME_LINE_COUNT } from './welcomeTimeline';

/** One group of ready-made questions. */
export class ExpansionTileData {
  constructor(
    readonly title: string,
    readonly questions: readonly string[],
  ) {}
}

export const QUESTION_GROUPS: readonly ExpansionTileData[] = [
  new ExpansionTileData('Alibaba Sales', [
    'What is Alibaba packages?',
    'What are the Alibaba document requirements of Alibaba membership?',
    'How to register Alibaba account?',
  ]),
  new ExpansionTileData('Alibaba Service', [
    'How to post product?',
    'How to fill Profile?',
    'How to increase Star rating?',
    'How to recover Alibaba account?',
  ]),
  new ExpansionTileData('Web Development', ['What is website package?', 'What is SEO Packages?', 'What is Alibaba Minisite price?']),
  new ExpansionTileData('Domain Hosting', [
    'What is domain registration prices?',
    'What is Hosting Packages prices?',
    'What is Unlimited hosting packages prices?',
    'What is Server price?',
  ]),
];

const NEAR_BLACK = AppColors.nearBlack;
const LIGHT_GREEN = AppColors.green50;
const LINE_MS = 1000;
const CARD_GROW_MS = 1000;
const SCRIPT = { fontFamily: SCRIPT_FAMILY };

/** The elastic-out curve: overshoots a little and settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** A line of the introduction: invisible, lower and smaller until shown, then in place over 1 s. */
function IntroLine({ shown, index, children }: { shown: boolean; index: number; children: React.ReactNode }) {
  const fade = useTimedValue(shown ? 1 : 0, LINE_MS);
  const move = useTimedValue(shown ? 1 : 0, LINE_MS, { easing: easeOutBack });
  const [height, setHeight] = useState(0);
  const style = {
    opacity: fade,
    transform: [
      { translateY: move.interpolate({ inputRange: [0, 1], outputRange: [0.3 * height, 0] }) },
      { scale: move.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
    ],
  };
  return (
    <Animated.View
      testID={`intro-line-${index}`}
      accessibilityElementsHidden={!shown}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.introLine, style]}
    >
      {children}
    </Animated.View>
  );
}

function QuestionItem({ question, selected, onToggle }: { question: string; selected: boolean; onToggle: () => void }) {
  const { sp } = useScreenScale();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={question}
      onPress={onToggle}
      style={[styles.question, selected ? styles.questionOn : styles.questionOff]}
    >
      <MaterialIcons
        name={selected ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={selected ? AppColors.brandGreen : AppColors.grey}
      />
      <Text style={[openSans(sp(14), selected ? 600 : 400), styles.questionText]}>{question}</Text>
    </Pressable>
  );
}

function QuestionGroup({
  group,
  selected,
  onToggle,
}: {
  group: ExpansionTileData;
  selected: ReadonlySet<string>;
  onToggle: (question: string) => void;
}) {
  const { sp } = useScreenScale();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.groupHeader}
      >
        <Text style={[openSans(sp(16), 600), styles.black, styles.fill]}>{group.title}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={AppColors.grey700} />
      </Pressable>
      {open ? (
        <View style={styles.groupBody}>
          {group.questions.map((q) => (
            <QuestionItem key={q} question={q} selected={selected.has(q)} onToggle={() => onToggle(q)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The client's way into the chat: a short animated greeting, then groups of
 * ready-made questions; once one is ticked, "Next" replaces this screen with
 * the conversation list. The ticks only let the client go on.
 */
export function WelcomeScreen() {
  const { sw, sh, sp, sr } = useScreenScale();
  const insets = useSafeAreaInsets();
  const chat = useRead(ChatifyAuthViewModel);
  const [introShown, setIntroShown] = useState(true);
  const [cardShown, setCardShown] = useState(false);
  const [cardGrowing, setCardGrowing] = useState(false);
  const [lines, setLines] = useState<readonly boolean[]>([false, false, false]);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const isOpen = useOpenFlag();
  const cardScale = useTimedValue(cardGrowing ? 1 : 0, CARD_GROW_MS, { easing: elasticOut });

  useChatPresenceReports(chat);

  useEffect(() => {
    void runWelcomeTimeline(
      {
        showLine: (i) => setLines((prev) => prev.map((on, k) => on || k === i)),
        showCard: () => {
          setIntroShown(false);
          setCardShown(true);
        },
        growCard: () => {
          setCardGrowing(true);
        },
      },
      isOpen,
    );
    return () => {
    };
  }, [isOpen]);

  const cardStyle = { transform: [{ scale: cardScale }] };

  const toggle = (question: string) =>
    setSelected((prev) => {
      const next = new Set(prev);
      if (next.has(question)) next.delete(question);
      else next.add(question);
      return next;
    });

  const onNext = () => {
    AppNavigator.replacePage('ChatUserListScreen');
    devLog.debug(`Selected questions: {${Array.from(selected).join(', ')}}`);
  };

  const lineText = [openSans(sp(20), 600), styles.nearBlack, styles.centred];

  return (
    <View style={[styles.page, { paddingTop: insets.top + sh(16), paddingBottom: insets.bottom + sh(12) }]}>
      <View style={styles.brand}>
        <Image
          source={require('../../../assets/image/velantrixLogo.png')}
          resizeMode="contain"
          style={{ width: sh(0.8 * 130), height: sh(0.8 * 90) }}
        />
        <Text style={[ARIAL_BLACK, { fontSize: sp(24), color: AppColors.brandGreen }]}>VELANTRIX</Text>
        <Text style={[SCRIPT, styles.nearBlack, { fontSize: 18 }]}>Innovative Business Solution</Text>
      </View>

      {introShown ? (
        <View testID="welcome-intro" style={[styles.intro, { height: sh(250) }]}>
          {Array.from({ length: WELCOME_LINE_COUNT }, (_, i) => (
            <IntroLine key={i} index={i} shown={lines[i]}>
              {i === 0 ? (
                <Text style={lineText}>
                  {'Welcome to '}
                  <Text style={[openSans(sp(20), 700), { color: AppColors.brandGreen }]}>VELANTRIX</Text>
                </Text>
              ) : (
                <Text style={lineText}>{i === 1 ? 'Send us your query' : 'And get solution for it'}</Text>
              )}
            </IntroLine>
          ))}
        </View>
      ) : null}

      {cardShown ? (
        <Animated.View
          testID="question-card"
          pointerEvents={cardGrowing ? 'auto' : 'none'}
          style={[styles.card, { marginTop: sh(20), marginHorizontal: sw(16), borderRadius: sr(20) }, cardStyle]}
        >
          <View style={[styles.panel, { borderRadius: sr(20), padding: sw(16) }]}>
            <View style={styles.cardHead}>
              <MaterialIcons name="help" size={32} color={AppColors.brandGreen} />
              <Text style={[openSans(sp(22), 700), styles.nearBlack, styles.centred, styles.gap8]}>
                Please Select query for quick solution
              </Text>
              <LinearGradient
                colors={[AppColors.brandGreen, AppColors.lightGreenA400]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.bar, styles.gap8]}
              />
              <View style={[styles.pill, styles.gap8]}>
                <Text style={[openSans(sp(14)), styles.pillText]}>You can select multiple questions</Text>
              </View>
            </View>
            <ScrollView style={styles.fill} contentContainerStyle={styles.groups}>
              {QUESTION_GROUPS.map((g) => (
                <QuestionGroup key={g.title} group={g} selected={selected} onToggle={toggle} />
              ))}
            </ScrollView>
            {selected.size > 0 ? (
              <AppButton label="Next" onPress={onNext} color={AppColors.brandGreen} radius={10} fontSize={16} fontWeight={700} style={styles.next} />
            ) : null}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  brand: { alignItems: 'center' },
  intro: { justifyContent: 'center', alignItems: 'center', gap: 15 },
  introLine: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  nearBlack: { color: NEAR_BLACK },
  black: { color: AppColors.black },
  gap8: { marginTop: 8 },
  card: { flex: 1, backgroundColor: AppColors.white, elevation: 6, shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 12 },
  panel: { flex: 1, backgroundColor: AppColors.greyShades100, borderWidth: 1, borderColor: AppColors.greyShades400 },
  cardHead: { alignItems: 'center', marginBottom: 12 },
  bar: { width: 60, height: 3, borderRadius: 2 },
  pill: {
    backgroundColor: LIGHT_GREEN,
    borderColor: AppColors.brandGreen,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { color: AppColors.brandGreenAlpha80 },
  groups: { gap: 10, paddingBottom: 8 },
  group: { borderWidth: 1, borderColor: AppColors.grey300, borderRadius: 12, backgroundColor: AppColors.white, overflow: 'hidden' },
  groupHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  groupBody: { paddingHorizontal: 10, paddingBottom: 10, gap: 8 },
  question: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1, padding: 10, gap: 8 },
  questionOn: { backgroundColor: LIGHT_GREEN, borderColor: AppColors.brandGreen },
  questionOff: { backgroundColor: AppColors.greyShades50, borderColor: AppColors.grey300 },
  questionText: { flex: 1, color: AppColors.black },
  next: { marginTop: 12 },
});
