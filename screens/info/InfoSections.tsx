/*
 * Draws one section of an information page as a heading followed by its paragraphs, bullet items
 * and footer. Three exported variants share the same body and differ in their heading and in how
 * the footer is set off. Text flows from the section through paragraphLines, which splits it into
 * lines, and each line is then translated by itself. The components hold no state; the current
 * language reaches them through context.
 */
import { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { TextLanguageContext } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { COMPANY_NAME, SUPPORT_EMAIL } from '@/settings';
import { BULLET, paragraphLines, type NumberedSection, type Section } from '@/screens/info/Section';
import { colors, fonts, fontSizes, space } from '@/theme';

// The build's company name and support address go in after translation, so that the texts
// looked up are the same in every build.
function LineText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const { translate } = useContext(TextLanguageContext);
  // Lines without a placeholder take the ordinary translated path.
  if (!text.includes('{')) return <TranslatedText style={style}>{text}</TranslatedText>;
  // The lookup uses the text with its placeholder still in it, so a translation has to keep
  // {company} or {email} as written. Each replace fills only the first occurrence in a line.
  const filled = translate(text)
    .replace('{company}', COMPANY_NAME)
    .replace('{email}', SUPPORT_EMAIL);
  // The text is already translated, so it goes out as plain text and is not looked up a second
  // time.
  return <PlainText style={style}>{filled}</PlainText>;
}

/**
 * The bullet is a separate text, which keeps it out of the translation and lets wrapped lines
 * align beside it, not under it.
 */
function BulletLine({ text, textStyle }: { text: string; textStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.bulletLine}>
      <PlainText style={[styles.body, textStyle]}>{BULLET}</PlainText>
      <LineText style={[styles.body, styles.bulletText, textStyle]} text={text} />
    </View>
  );
}

/**
 * Index keys are enough because the lines come from fixed texts and are not reordered. "Intro:\n•
 * One" gives a plain line "Intro:" and a bullet line "One".
 */
function Paragraph({ text, textStyle }: { text: string; textStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.paragraph}>
      {paragraphLines(text).map((line, index) =>
        line.bullet ? (
          <BulletLine key={index} text={line.text} textStyle={textStyle} />
        ) : (
          <LineText key={index} style={[styles.body, textStyle]} text={line.text} />
        ),
      )}
    </View>
  );
}

function SectionBody({
  section,
  footer,
}: {
  /**
   * Missing or empty parts draw nothing. Items serve as React keys, so they must differ from each
   * other within a section.
   */
  section: Section;
  /**
   * Selects the footer's look: a coloured box for "warning", a left indent for "indented", no
   * extra style for "plain".
   */
  footer: 'indented' | 'warning' | 'plain';
}) {
  // A fragment keeps the parts as direct children of the section's view, whose gap then spaces
  // them.
  return (
    <>
      {section.content ? <Paragraph text={section.content} /> : null}
      {section.items?.length ? (
        <View style={styles.items}>
          {section.items.map((item) => (
            <BulletLine key={item} text={item} />
          ))}
        </View>
      ) : null}
      {section.footer ? (
        footer === 'warning' ? (
          <View style={styles.warningBox}>
            <Paragraph text={section.footer} textStyle={styles.warningText} />
          </View>
        ) : (
          <View style={footer === 'indented' ? styles.indented : undefined}>
            <Paragraph text={section.footer} />
          </View>
        )
      ) : null}
    </>
  );
}

/**
 * The number is a nested plain text, so only the title is looked up; in French, section 1 reads
 * "1. Conditions de participation".
 */
function NumberedHeading({ section }: { section: NumberedSection }) {
  return (
    <TranslatedText style={styles.heading} accessibilityRole="header">
      <PlainText>{`${section.number}. `}</PlainText>
      {section.title}
    </TranslatedText>
  );
}

export function ContestRulesSection({ section }: { section: NumberedSection }) {
  return (
    <View style={styles.section}>
      <NumberedHeading section={section} />
      <SectionBody section={section} footer="indented" />
    </View>
  );
}

/**
 * These titles carry their number in the text, so the whole title is translated, and it is set in
 * the larger heading size.
 */
export function PrivacySection({ section }: { section: Section }) {
  return (
    <View style={styles.section}>
      <TranslatedText style={[styles.heading, styles.headingLarge]} accessibilityRole="header">
        {section.title}
      </TranslatedText>
      <SectionBody section={section} footer="warning" />
    </View>
  );
}

export function TermsSection({ section }: { section: NumberedSection }) {
  return (
    <View style={styles.section}>
      <NumberedHeading section={section} />
      <SectionBody section={section} footer="plain" />
    </View>
  );
}

/**
 * Later entries in a style array win, which is how headingLarge overrides heading and warningText
 * replaces the body colour.
 */
const styles = StyleSheet.create({
  section: { gap: space(3) },
  heading: {
    fontSize: fontSizes.subtitle,
    lineHeight: 24,
    fontFamily: fonts.bold,
    color: colors.text,
  },
  headingLarge: { fontSize: fontSizes.title, lineHeight: 26 },
  paragraph: { gap: space(1) },
  body: {
    fontSize: fontSizes.callout,
    lineHeight: 22,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
  },
  items: { gap: space(2) },
  bulletLine: { flexDirection: 'row', gap: space(2) },
  bulletText: { flex: 1 },
  indented: { paddingLeft: space(4) },
  warningBox: {
    backgroundColor: colors.warningSurface,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: space(4),
  },
  warningText: { color: colors.warningText },
});
