// One section of an information page. Paragraphs may hold line breaks; lines that begin with "•"
// are drawn as bullet lines.
export type Section = {
  title: string;
  content?: string;
  items?: readonly string[];
  footer?: string;
};

export type NumberedSection = Section & { number: number };
