import { createElement, memo, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { TextLanguageContext } from '@/localisation/LanguageContext';

type TranslatedTextProps = TextProps & { skip?: boolean };

function isSpace(code: number): boolean {
  return code <= 32 || code === 160;
}

// A part such as "Hello " beside a value keeps its blanks; only the words are looked up.
function translatePart(part: string, translate: (text: string) => string): string {
  let start = 0;
  let end = part.length;
  while (start < end && isSpace(part.charCodeAt(start))) start += 1;
  while (end > start && isSpace(part.charCodeAt(end - 1))) end -= 1;
  if (start === end) return part;
  if (start === 0 && end === part.length) return translate(part);
  const words = part.slice(start, end);
  const translated = translate(words);
  return translated === words ? part : part.slice(0, start) + translated + part.slice(end);
}

function TranslatedTextView({ skip = false, children, ...rest }: TranslatedTextProps) {
  const { translate } = useContext(TextLanguageContext);
  if (skip || children == null) return <Text {...rest}>{children}</Text>;
  if (typeof children === 'string')
    return <Text {...rest}>{translatePart(children, translate)}</Text>;
  if (Array.isArray(children)) {
    const parts = (children as ReactNode[]).map((part) =>
      typeof part === 'string' ? translatePart(part, translate) : part,
    );
    // Passed as separate children, as the JSX wrote them, so the parts need no keys.
    return createElement(Text, rest, ...parts);
  }
  return <Text {...rest}>{children}</Text>;
}

function sameList(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => Object.is(item, b[index]));
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameStyle(item, b[index]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as never)[key], (b as never)[key]));
}

// Parents rebuild the children list and inline styles on every draw; equal contents mean no redraw.
function sameProps(prev: TranslatedTextProps, next: TranslatedTextProps): boolean {
  const keys = Object.keys(prev) as (keyof TranslatedTextProps)[];
  if (keys.length !== Object.keys(next).length) return false;
  return keys.every((key) => {
    // Same count but another prop in place of an undefined one is a change.
    if (!(key in next)) return false;
    if (key === 'children') return sameList(prev.children, next.children);
    if (key === 'style') return sameStyle(prev.style, next.style);
    return Object.is(prev[key], next[key]);
  });
}

export const TranslatedText = memo(TranslatedTextView, sameProps);

export function PlainText(props: TextProps) {
  return <Text {...props} />;
}
