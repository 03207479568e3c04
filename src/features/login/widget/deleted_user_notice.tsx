import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { CloseIcon } from '@/widgets/app_icons';

/** How long the notice stays unless the member closes it. */
export const deletedUserNoticeMs = 5000;

type Listener = () => void;

/** The one notice on screen (a second sign-in attempt replaces it). */
class DeletedUserNoticeStore {
  private shownId = 0;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): number {
    return this.shownId;
  }

  show(): number {
    const id = this.nextId++;
    this.shownId = id;
    this.notify();
    // Removing a notice that is already gone does nothing.
    setTimeout(() => this.remove(id), deletedUserNoticeMs);
    return id;
  }

  remove(id: number): void {
    if (this.shownId !== id) return;
    this.shownId = 0;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const deletedUserNotice = new DeletedUserNoticeStore();

/** The sign-in answers that the login page turns into notices. */
export const CognitoConstants = {
  /** A card near the top for 5 s: the member's earlier account was deleted; a link dials customer care. */
  showDeletedUserToast(): void {
    deletedUserNotice.show();
  },
};

/** Draws the notice over the whole app while it is shown; the login page hosts it. */
export function DeletedUserNoticeHost() {
  const { t } = useTranslation();
  const id = useSyncExternalStore(
    (onChange) => deletedUserNotice.subscribe(onChange),
    () => deletedUserNotice.current,
  );
  if (!id) return null;
  return createPortal(
    <div
      role="alert"
      data-testid="login.deletedNotice"
      style={{
        position: 'fixed',
        top: `calc(var(--app-safe-top, 0px) + ${px(h(100))})`,
        left: px(w(10)),
        right: px(w(10)),
        zIndex: 99000,
        background: '#FDECEC',
        borderRadius: px(r(8)),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        padding: `${px(h(12))} ${px(w(12))}`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: px(w(10)),
      }}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color: AppColors.errorRed }}>
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="M11 6.5h2v7h-2zM11 15.5h2v2h-2z" fill="#fff" />
      </svg>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={AppTextStyle.regular400({ fontSize: AppSize.fontSize14 }).css}>{t('your_previous_acc_was_deleted')}</div>
        <button
          type="button"
          data-testid="login.deletedNotice.call"
          onClick={() => void CommonFunctions.makePhoneCall().catch(() => undefined)}
          style={{
            ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: AppColors.primary }).css,
            background: 'none',
            border: 'none',
            padding: 0,
            marginTop: px(h(2)),
            textAlign: 'left',
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {t('click_to_call_brivo_cust_care')}
        </button>
      </div>
      <button
        type="button"
        aria-label="Close"
        data-testid="login.deletedNotice.close"
        onClick={() => deletedUserNotice.remove(id)}
        style={{ background: 'none', border: 'none', padding: 2, cursor: 'pointer', flex: 'none', color: AppColors.secondaryText }}
      >
        <CloseIcon size={20} />
      </button>
    </div>,
    document.body,
  );
}
