/*
 * Renders a header button that opens and closes a group of children, with the open state held in
 * the controller rather than in the component. A tap changes the controller, which notifies its
 * subscribers and so redraws the tile; the owner can call the same controller to close the group
 * from outside.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { DropDownArrowIcon } from '@/widgets/app_icons';
import type { ExpansionTileController } from './expansion_tile_controller';

export interface ProfileExpansionTileProps {
  icon: string;
  title: string;
  controller: ExpansionTileController;
  /** Called with the new state after every change made by a tap. */
  onExpansionChanged: (expanded: boolean) => void;
  /**
   * Mounted only while the group is open, so state kept inside the children is lost on collapse.
   */
  children: ReactNode;
  testId: string;
}

/** One group of the profile tab (settings, about): a title row that opens its tiles, then a divider. */
export function ProfileExpansionTile({ icon, title, controller, onExpansionChanged, children, testId }: ProfileExpansionTileProps) {
  // The arrow functions keep the controller as "this". The snapshot is a plain boolean, so React
  // redraws only when it really changes.
  const expanded = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isExpanded,
  );
  const toggle = () => {
    // Computed before the controller changes; read afterwards, the negation would report the
    // opposite state.
    const next = !controller.isExpanded;
    if (next) controller.expand();
    else controller.collapse();
    // Runs after the controller has changed, so the owner sees the new state. Calls to expand or
    // collapse from outside don't come through here.
    onExpansionChanged(next);
  };
  return (
    <div data-testid={testId} data-expanded={expanded}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={toggle}
        data-testid={`${testId}.header`}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: px(w(12)), padding: `${px(h(12))} ${px(w(22))}`, background: AppColors.white, border: 'none', cursor: 'pointer', textAlign: 'left' }}
      >
        <img src={icon} alt="" style={{ width: px(w(31)), height: px(w(31)) }} />
        <span style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.text }).css, flex: 1 }}>{title}</span>
        <span style={{ display: 'flex', transform: expanded ? 'rotate(180deg)' : undefined, color: '#716D74', opacity: 0.79 }}>
          <DropDownArrowIcon size={w(24)} color="#716D74" />
        </span>
      </button>
      {expanded ? <div style={{ display: 'flex', gap: px(w(20)), padding: `${px(h(4))} ${px(w(22))} ${px(h(14))}` }}>{children}</div> : null}
      <div style={{ height: 1, background: AppColors.separator }} />
    </div>
  );
}
