import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppColors } from '@/theme/app_colors';
import './widgets.css';

export interface AppPageProps {
  /** App bar or any top element; it stays while the content scrolls. */
  header?: ReactNode;
  /** Bottom buttons; they stay above the content (and above the keyboard). */
  footer?: ReactNode;
  children?: ReactNode;
  background?: string;
  /** The content scrolls (default) or is laid out in the page's height. */
  scroll?: boolean;
  /**
   * Pads the top by the status bar. Defaults to true without a header; app
   * bars pad themselves.
   */
  safeAreaTop?: boolean;
  /** Called once each time the content scrolls within `endThreshold` px of its end (paged lists). */
  onReachEnd?: () => void;
  endThreshold?: number;
  contentStyle?: CSSProperties;
  contentRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/**
 * The page scaffold: header, scrolling content and footer in the height of
 * the route it is pushed in. Screens build on it instead of the UI toolkit.
 */
export function AppPage({
  header,
  footer,
  children,
  background = AppColors.white,
  scroll = true,
  safeAreaTop,
  onReachEnd,
  endThreshold = 200,
  contentStyle,
  contentRef,
  testId,
}: AppPageProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = contentRef ?? ownRef;
  const padTop = safeAreaTop ?? !header;
  const onReachEndRef = useRef(onReachEnd);
  const armed = useRef(true);

  useEffect(() => {
    onReachEndRef.current = onReachEnd;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element || !scroll) return;
    const onScroll = () => {
      const nearEnd = element.scrollHeight - element.scrollTop - element.clientHeight <= endThreshold;
      // One call per approach to the end: the list grows, the member scrolls on.
      if (nearEnd && armed.current) {
        armed.current = false;
        onReachEndRef.current?.();
      } else if (!nearEnd) {
        armed.current = true;
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [ref, scroll, endThreshold]);

  return (
    <div className={`app-page${padTop ? ' app-page--safe-top' : ''}`} data-testid={testId} style={{ background }}>
      {header ? <div className="app-page__header">{header}</div> : null}
      <div ref={ref} className={`app-page__content${scroll ? ' app-page__content--scroll' : ''}`} style={{ display: scroll ? undefined : 'flex', flexDirection: 'column', ...contentStyle }}>
        {children}
      </div>
      {footer ? <div className="app-page__footer">{footer}</div> : null}
    </div>
  );
}
