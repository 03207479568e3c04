/*
 * Mounts small shared widgets with fixed props and checks the text, images and inline styles they
 * put into the page, next to a table test of the function that encodes image addresses. Parts of a
 * widget are found by test ids built from the widget's own id and a suffix, as in
 * `profileStrength.photo.placeholder`. The image tests cover both ways to the placeholder: a blank
 * address, which starts no download, and a failed load, which the test triggers itself. The tests
 * share no variables, and the clean-up in tests/setup.ts unmounts each one, so test ids can
 * repeat.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppAssets } from '@/constants/app_assets';
import { CustomImage } from './custom_image';
import { GradientBorderContainer } from './gradient_border_container';
import { encodeImageUrl } from './image_url';
import { NoDataFound } from './no_data_found';
import { PaginationConditionalWidget } from './pagination_conditional_widget';
import { ProfileImageWithStrength } from './profile_image_with_strength';
import { ProfileStatus, ProfileStatusExtension } from './profile_status';

describe('PaginationConditionalWidget', () => {
  // The second row pins the precedence: loading wins although data is already there. The last row
  // pins the fallback: with no flag set the widget shows loading, not an empty screen.
  it.each([
    // isLoading, isEmpty, hasData, shown
    [true, false, false, 'loading'],
    [true, false, true, 'loading'],
    [false, true, false, 'empty'],
    [false, false, true, 'data'],
    [false, false, false, 'loading'],
  ])('loading %s, empty %s, data %s shows %s', (isLoading, isEmpty, hasData, shown) => {
    render(
      <PaginationConditionalWidget
        isLoading={isLoading}
        isEmpty={isEmpty}
        hasData={hasData}
        loadingBuilder={() => <p>loading</p>}
        emptyBuilder={() => <p>empty</p>}
        dataBuilder={() => <p>data</p>}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('encodeImageUrl', () => {
  // An escape that is already valid stays, so encoding twice gives the same address, and the
  // query's `?`, `=` and `&` keep their meaning. In `50%off` the characters after the percent sign
  // are not two hex digits, so it becomes `%25`. Each of the four Devanagari code points takes
  // three UTF-8 bytes, which gives twelve escapes.
  it.each([
    ['https://cdn.example.com/a b.png', 'https://cdn.example.com/a%20b.png'],
    ['https://cdn.example.com/a%20b.png', 'https://cdn.example.com/a%20b.png'], // not encoded twice
    ['https://cdn.example.com/x.png?w=10&h=20', 'https://cdn.example.com/x.png?w=10&h=20'],
    ['https://cdn.example.com/50%off.png', 'https://cdn.example.com/50%25off.png'], // a lone "%" is escaped
    ['https://cdn.example.com/टाइल.png', 'https://cdn.example.com/%E0%A4%9F%E0%A4%BE%E0%A4%87%E0%A4%B2.png'],
  ])('%s -> %s', (url, encoded) => {
    expect(encodeImageUrl(url)).toBe(encoded);
  });
});

describe('CustomImage', () => {
  it('loads the encoded address and falls back to the placeholder when it fails', () => {
    // The outer spaces must be trimmed and only the inner one encoded; otherwise the expected
    // address would begin and end with `%20`.
    render(<CustomImage imageUrl=" https://cdn.example.com/a b.png " height={40} width={40} isCircle />);
    const img = screen.getByTestId('customImage.network');
    expect(img).toHaveAttribute('src', 'https://cdn.example.com/a%20b.png');
    expect(screen.getByTestId('customImage.loading')).toBeInTheDocument();
    // The error event is fired by hand, so the test needs no network to reach the fallback.
    fireEvent.error(img);
    expect(screen.getByTestId('customImage.placeholder')).toHaveAttribute('src', AppAssets.noImagePlaceholder);
  });

  // `%j` prints the address as JSON, which keeps the empty, blank and null cases apart in the test
  // titles.
  it.each([[''], ['   '], [null]])('with the address %j shows the placeholder and loads nothing', (imageUrl) => {
    render(<CustomImage imageUrl={imageUrl} placeholder={AppAssets.pdf} height={40} width={60} />);
    expect(screen.queryByTestId('customImage.network')).toBeNull();
    expect(screen.getByTestId('customImage.placeholder')).toHaveAttribute('src', AppAssets.pdf);
  });

  it('is a full circle with isCircle on a square box', () => {
    // `isCircle` has to win over the explicit radius of 4. A 40px radius on a 40px side is more
    // than fits, so CSS scales it down to 20px, which is a circle.
    render(<CustomImage imageUrl="" height={40} width={40} isCircle borderRadius={4} />);
    expect(screen.getByTestId('customImage')).toHaveStyle({ borderRadius: '40px' });
  });
});

describe('ProfileImageWithStrength', () => {
  // The badge turns from red to green between 99 and 100, whatever the status. The tick needs both
  // conditions: 100 percent in review is green but has no tick.
  it.each([
    // percentage, status, badge colour, tick
    [99, ProfileStatus.completed, 'rgb(252, 100, 100)', false],
    [100, ProfileStatus.inReview, 'rgb(86, 189, 77)', false],
    [100, ProfileStatus.completed, 'rgb(86, 189, 77)', true],
  ])('%d %% with status %s', (percentage, status, badge, tick) => {
    render(<ProfileImageWithStrength percentage={percentage} imageUrl="" status={ProfileStatusExtension.value(status)} onTap={() => undefined} />);
    expect(screen.getByTestId('profileStrength.badge')).toHaveTextContent(`${percentage}%`);
    // The computed style gives colours in `rgb()` form, so the table lists them that way.
    expect(getComputedStyle(screen.getByTestId('profileStrength.badge')).backgroundColor).toBe(badge);
    expect(screen.queryByTestId('profileStrength.tick') !== null).toBe(tick);
  });

  it('at 0 % draws only the track', () => {
    render(<ProfileImageWithStrength percentage={0} imageUrl="" status="incomplete" onTap={() => undefined} />);
    expect(screen.getByTestId('profileStrength.track')).toBeInTheDocument();
    expect(screen.queryByTestId('profileStrength.progress')).toBeNull();
  });

  it('with an address of spaces shows the asset picture and starts no download', () => {
    render(<ProfileImageWithStrength percentage={40} imageUrl="   " status="incomplete" onTap={() => undefined} />);
    expect(screen.queryByTestId('profileStrength.photo.network')).toBeNull();
    expect(screen.getByTestId('profileStrength.photo.placeholder')).toHaveAttribute('src', AppAssets.profile);
  });

  it('shows the asset picture when the photo fails to load', () => {
    render(<ProfileImageWithStrength percentage={40} imageUrl="https://cdn.example.com/me.jpg" status="incomplete" onTap={() => undefined} />);
    fireEvent.error(screen.getByTestId('profileStrength.photo.network'));
    expect(screen.getByTestId('profileStrength.photo.placeholder')).toHaveAttribute('src', AppAssets.profile);
  });
});

describe('NoDataFound and GradientBorderContainer', () => {
  it('NoDataFound keeps its height with an empty subtitle', () => {
    render(<NoDataFound title="No data found" subTitle="" />);
    // jsdom does no layout, so the inline `min-height` stands in for a measured height; an empty
    // string would mean that it was not set.
    expect(screen.getByTestId('noDataFound').style.minHeight).not.toBe('');
  });

  // The inner radius is the outer one less the padding, 6 - 1 = 5, which keeps the two curves
  // parallel and the border evenly thick at the corners.
  it('draws the inner white box one pixel tighter than the border', () => {
    render(
      <GradientBorderContainer borderRadius={6} colors={['#FFD99B', '#FFBB44']} testId="card">
        <span>tier</span>
      </GradientBorderContainer>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: '6px', padding: '1px' });
    expect(screen.getByTestId('card.inner')).toHaveStyle({ borderRadius: '5px' });
  });
});
