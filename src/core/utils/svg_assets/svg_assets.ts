// The app's SVG icons as XML, by asset path. Kept as text in the bundle so that one source
// draws on Android, iOS and the web alike. Icons paint with currentColor (their default ink
// is the root's `color`), which is what lets `Svg.image` tint them.

const INK = '#172253';

/** A 24 x 24 line icon in the app's stroke style. */
const lineIcon = (body: string, color = INK) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ` +
  `fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" ` +
  `stroke-linejoin="round" color="${color}">${body}</svg>`;

const dot = (cx: number, cy: number) =>
  `<circle cx="${cx}" cy="${cy}" r="1.2" fill="currentColor" stroke="none"/>`;

const home = lineIcon(
  '<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1H15v-6H9v6H4.5a1 1 0 0 1-1-1z"/>',
);
const search = lineIcon('<circle cx="11" cy="11" r="7"/><path d="m16.2 16.2 4.3 4.3"/>');
const star = lineIcon(
  '<path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>',
);
const trolley = lineIcon(
  '<path d="M2.5 3.5h2.2l2.4 11.5h10.8l2.4-8H6"/>' +
    '<circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
);
const person = lineIcon(
  '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"/>',
);

// The benefit types' pictures, drawn at their own 93 x 70 size: a subsidy ticket and a gift
// card. Their ink is currentColor, the type's colour by default.
const picture = (body: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="93" height="70" viewBox="0 0 93 70" ` +
  `fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" ` +
  `color="${color}">${body}</svg>`;

const subsidyPicture = picture(
  '<path d="M14 14h65a4 4 0 0 1 4 4v9a8 8 0 0 0 0 16v9a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4v-9' +
    'a8 8 0 0 0 0-16v-9a4 4 0 0 1 4-4z" fill="#E6F5F8" stroke-width="2.5"/>' +
    '<path d="M63 19v32" stroke-width="2" stroke-dasharray="2 5"/>' +
    '<circle cx="37" cy="35" r="13" fill="currentColor" stroke="none"/>' +
    '<path d="M42 29.6a7 7 0 1 0 0 10.8M30 33h8.5M30 37h8.5" stroke="#FFFFFF" stroke-width="2.2"/>' +
    '<path d="M69 29h7M69 35h7M69 41h7" stroke-width="2.5"/>',
  '#5BBDD1',
);

const giftPicture = picture(
  '<rect x="12" y="14" width="69" height="42" rx="5" fill="#FDE8ED" stroke-width="2.5"/>' +
    '<path d="M33 15v40M13 29h40" stroke-width="4"/>' +
    '<path d="M33 29c-3-8-12-9-12-4 0 4 7 4 12 4zm0 0c3-8 12-9 12-4 0 4-7 4-12 4z" ' +
    'fill="#FFFFFF" stroke-width="2.5"/>' +
    '<path d="M56 41h16M60 47h12" stroke-width="2.5"/>',
  '#E94368',
);

export const svgAssets = {
  'assets/icons/arrows/icons_small_back.svg': lineIcon('<path d="m15 5-7 7 7 7"/>'),
  'assets/icons/arrows/icons_small_forward.svg': lineIcon('<path d="m9 5 7 7-7 7"/>'),
  'assets/icons/arrows/icons_arrow_up.svg': lineIcon('<path d="m5 15 7-7 7 7"/>'),
  'assets/icons/arrows/icons_arrow_down.svg': lineIcon('<path d="m5 9 7 7 7-7"/>'),
  'assets/icons/arrows/icons_first_page.svg': lineIcon('<path d="m17 5-7 7 7 7M7 5v14"/>'),
  'assets/icons/arrows/icons_last_page.svg': lineIcon('<path d="m7 5 7 7-7 7M17 5v14"/>'),
  'assets/icons/communication/icons_email.svg': lineIcon(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3.5 7 8.5 6 8.5-6"/>',
  ),
  'assets/icons/navbar/icons_home.svg': home,
  'assets/icons/navbar/icons_search.svg': search,
  'assets/icons/navbar/icons_benefits.svg': star,
  'assets/icons/navbar/icons_trolly.svg': trolley,
  'assets/icons/navbar/icons_profile.svg': person,
  'assets/icons/others/benefit_type_subvention.svg': subsidyPicture,
  'assets/icons/others/benefit_type_economies.svg': giftPicture,
  'assets/icons/others/icons_gift.svg': lineIcon(
    '<rect x="3.5" y="8" width="17" height="4.5" rx="1"/><path d="M5 12.5V20h14v-7.5M12 8v12"/>' +
      '<path d="M12 8C10.5 4.5 7 4.3 7 6.3 7 7.6 9 8 12 8zm0 0c1.5-3.5 5-3.7 5-1.7C17 7.6 15 8 12 8z"/>',
    '#E94368',
  ),
  'assets/icons/profile/icons_profile_4.svg': person,
  'assets/icons/shopping/icons_delivery.svg': lineIcon(
    '<path d="M2.5 6h11v10h-11zM13.5 9.5h4l3.5 3.5v3h-7.5"/>' +
      '<circle cx="6.5" cy="17.5" r="1.7"/><circle cx="17" cy="17.5" r="1.7"/>',
  ),
  'assets/icons/shopping/icons_ticket.svg': lineIcon(
    '<path d="M3 7.5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2V10a2 2 0 0 0 0 4v2.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V14a2 2 0 0 0 0-4z"/>' +
      '<path d="M14.5 6v1.5M14.5 11.2v1.6M14.5 16.5V18"/>',
  ),
  'assets/icons/shopping/icons_trolly.svg': trolley,
  'assets/icons/ui/icons_benefits.svg': star,
  'assets/icons/ui/icons_birth.svg': lineIcon(
    '<rect x="4" y="11" width="16" height="9.5" rx="1.5"/>' +
      '<path d="M4 15.5c2.7 1.3 5.3-1.3 8 0s5.3 1.3 8 0M12 11V8"/>' +
      '<path d="M12 3.8c1 1 1.3 2.4 0 3-1.3-.6-1-2 0-3z"/>',
  ),
  'assets/icons/ui/icons_checkbox_checked.svg': lineIcon(
    '<rect x="2" y="2" width="20" height="20" rx="5" fill="currentColor" stroke="none"/>' +
      '<path d="m7 12.3 3.3 3.2L17 8.8" stroke="#FFFFFF" stroke-width="2.2"/>',
  ),
  'assets/icons/ui/icons_checkbox_unchecked.svg': lineIcon(
    '<rect x="2.9" y="2.9" width="18.2" height="18.2" rx="4.5"/>',
    '#A9ACC7',
  ),
  'assets/icons/ui/icons_clear.svg': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="m9 9 6 6M15 9l-6 6"/>',
  ),
  'assets/icons/ui/icons_close.svg': lineIcon('<path d="M6 6l12 12M18 6 6 18"/>'),
  'assets/icons/ui/icons_danger.svg': lineIcon(
    `<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.3"/>${dot(12, 16.3)}`,
    '#E43E2C',
  ),
  'assets/icons/ui/icons_filters.svg': lineIcon('<path d="M4 6.5h16M7 12h10M10 17.5h4"/>'),
  'assets/icons/ui/icons_id.svg': lineIcon(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10.5" r="2"/>' +
      '<path d="M5.8 15.8c.7-1.4 1.8-2 3.2-2s2.5.6 3.2 2M14.5 10h3.5M14.5 14h3.5"/>',
  ),
  'assets/icons/ui/icons_info.svg': lineIcon(
    `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>${dot(12, 7.7)}`,
  ),
  'assets/icons/ui/icons_password.svg': lineIcon(
    '<rect x="5" y="10" width="14" height="10.5" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3M12 14.2v2.4"/>',
  ),
  'assets/icons/ui/icons_recent.svg': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.2 2"/>',
  ),
  'assets/icons/ui/icons_search.svg': search,
  'assets/icons/ui/icons_refresh.svg': lineIcon(
    '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4.5v4h-4"/>',
  ),
  'assets/icons/ui/icons_view.svg': lineIcon(
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/>' +
      '<circle cx="12" cy="12" r="3"/>',
  ),
  'assets/icons/ui/icons_warning.svg': lineIcon(
    `<path d="M12 3.5 21.5 20h-19z"/><path d="M12 9.5v4.8"/>${dot(12, 17.2)}`,
    '#F3A947',
  ),
  'assets/images/error_placeholder.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90" ' +
    'fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" ' +
    'stroke-linejoin="round" color="#B5C0C8">' +
    '<rect x="15" y="20" width="60" height="50" rx="6"/>' +
    '<circle cx="34" cy="36" r="5"/><path d="m18 64 18-16 12 10 10-8 15 13"/>' +
    '<path d="M68 14 76 22M76 14l-8 8" stroke="#E43E2C"/></svg>',
} as const;

/** The path of an SVG asset the app ships: a path that is not here does not compile. */
export type SvgAssetPath = keyof typeof svgAssets;
