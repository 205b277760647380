// One section of an information page. Paragraphs may hold line breaks; lines that begin with "•"
// are drawn as bullet lines.
export type Section = {
  title: string;
  content?: string;
  items?: readonly string[];
  footer?: string;
};

export type NumberedSection = Section & { number: number };

export type ParagraphLine = { text: string; bullet: boolean };

export const BULLET = '•';

// Each line is translated on its own, so that line breaks and bullet lines survive translation.
export function paragraphLines(text: string): ParagraphLine[] {
  return text
    .split('\n')
    .map((line) =>
      line.startsWith(BULLET)
        ? { text: line.slice(BULLET.length).trim(), bullet: true }
        : { text: line, bullet: false },
    );
}

/** Every text of a section that is drawn translated. */
export function sectionTexts(section: Section): string[] {
  const lines = [section.content, section.footer].flatMap((text) =>
    text ? paragraphLines(text).map((line) => line.text) : [],
  );
  return [section.title, ...lines, ...(section.items ?? [])];
}
