/*
 * Renders the scan result screen with a real TavoQrScanSuccessBloc and checks how its backdrop is
 * layered. The computed styles of the picture are compared first, then the order and positioning
 * of its sibling elements, so a change that hides the content behind the picture makes the test
 * fail.
 */
import i18next from 'i18next';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppAssets } from '@/constants/app_assets';
import { initLocalization } from '@/localization/translation';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { TavoQrScanSuccessBloc } from '../../../bloc/tavo_qr_scan_success_bloc';
import { TAVOQRSuccessScreen } from './tavo_qr_success_screen';

beforeAll(async () => {
  // i18next is one shared instance, so it is set up only when nothing has done so yet.
  if (!i18next.isInitialized) await initLocalization('en');
});

describe('scan result screen', () => {
  it('lays its picture behind the content, scaled to cover, at full opacity', () => {
    render(
      <BlocProvider type={TavoQrScanSuccessBloc} create={() => new TavoQrScanSuccessBloc()}>
        <TAVOQRSuccessScreen totalPoints="105" tierName="premium" extraPercentage="5" />
      </BlocProvider>,
    );
    const picture = screen.getByTestId('scanSuccess.background') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(AppAssets.qrSuccessBg);
    const look = getComputedStyle(picture);
    // A style that is not set may read as an empty string; the fallbacks turn that into the CSS
    // initial values, opacity 1 and z-index auto.
    expect({ position: look.position, objectFit: look.objectFit, opacity: look.opacity || '1', zIndex: look.zIndex || 'auto' }).toEqual({ position: 'absolute', objectFit: 'cover', opacity: '1', zIndex: 'auto' });

    // Everything else is drawn after it, as positioned layers of the same box, so it paints above the picture.
    const layers = [...picture.parentElement!.children];
    expect(layers[0]).toBe(picture);
    // A sibling without positioning would be painted below the absolute picture, even though it
    // comes later in the document.
    for (const layer of layers.slice(1)) expect(getComputedStyle(layer).position).toBe('relative');
    for (const id of ['scanSuccess.back', 'scanSuccess.points', 'scanSuccess.extraBox', 'scanSuccess.history', 'scanSuccess.scanAnother']) {
      expect(layers.slice(1).some((layer) => layer.contains(screen.getByTestId(id)))).toBe(true);
    }
  });
});
