import { useEffect, useReducer, useState } from 'react';
import { Text, View } from 'react-native';

import type { WebPageController, WebPageViewProps } from '@/platform/web_page_view';

export const webPageHistory = true;

/** A page as a test drives it: its history, where it stands in it, and how often it was loaded again. */
export class PageDouble {
  history: string[];
  at = 0;
  reloads = 0;
  private listener: () => void = () => {};

  constructor(address: string) {
    this.history = [address];
  }

  onChange(listener: () => void): void {
    this.listener = listener;
  }

  /** Plays a tap on a link inside the page. */
  follow(address: string): void {
    this.history = [...this.history.slice(0, this.at + 1), address];
    this.moveTo(this.at + 1);
  }

  moveTo(index: number): void {
    this.at = Math.min(Math.max(index, 0), this.history.length - 1);
    this.listener();
  }

  get controller(): WebPageController {
    return {
      canGoBack: () => this.at > 0,
      goBack: () => this.moveTo(this.at - 1),
      canGoForward: () => this.at < this.history.length - 1,
      goForward: () => this.moveTo(this.at + 1),
      currentAddress: () => this.history[this.at],
      reload: () => {
        this.reloads += 1;
      },
    };
  }
}

/** The pages made so far, by title, in the order they were made. */
export const webPages = new Map<string, PageDouble>();

export function WebPageView({ address, title, onController }: WebPageViewProps) {
  const [page] = useState(() => new PageDouble(address));
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    page.onChange(redraw);
    webPages.set(title, page);
    onController(page.controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={`web-page-${title}`}>
      <Text>{page.history[page.at]}</Text>
    </View>
  );
}
