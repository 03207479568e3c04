/*
 * Serves a drawn SVG picture for the grout product, so a request for it is answered without the
 * content server. The path ends in .jpg, but the header declares image/svg+xml; without it a
 * string body would go out as text/plain and not be drawn as a picture.
 */
import { HttpResponse } from 'msw';
import { route } from '../http';

/** The grout product's picture on the content server: a drawing of our own. */
const groutPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90" width="90" height="90">
  <rect width="90" height="90" fill="#F6F6F9"/>
  <path d="M22 26 h46 l-4 52 a5 5 0 0 1 -5 4 h-28 a5 5 0 0 1 -5 -4 z" fill="#4E3596"/>
  <rect x="18" y="18" width="54" height="10" rx="3" fill="#6A4CBD"/>
  <path d="M34 18 q11 -12 22 0" fill="none" stroke="#6A4CBD" stroke-width="3"/>
  <rect x="28" y="42" width="34" height="18" rx="2" fill="#FFFFFF"/>
  <text x="45" y="55" text-anchor="middle" font-family="sans-serif" font-size="9" font-weight="700" fill="#4E3596">EPOXY</text>
</svg>`;

export const toolsHandlers = [
  route('get', '/static_mobile_app_content/products/waterproofing_tiling_products/Gravmont_Style_Epoxy_Grout.jpg', () =>
    new HttpResponse(groutPicture, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
