/**
 * The business's informational pages (terms, privacy, about, help, refunds) on the backend's own web
 * host, which the about list links to and the sign-up screen's terms link opens. Plain static HTML of
 * our own text: nothing from a request is written into a page.
 */

const PAGES = {
  'terms-conditions': {
    title: 'Terms & Conditions',
    sections: [
      [
        'Using the app',
        'By creating an account you agree to these terms. You must be at least 18 years old and give true details about yourself and your pets. Keep your password to yourself; you are responsible for bookings made with your account.',
      ],
      [
        'Bookings',
        'A booking is confirmed once our team accepts it. Please bring your pet on time with its vaccination record up to date. We may decline or end a stay when a pet is unwell or puts other animals or our staff at risk.',
      ],
      [
        'Payments',
        'Prices are shown in the app before you confirm. Payment is taken through the provider you choose or in cash at the centre. Cancellations are handled as the refund policy describes.',
      ],
      [
        'Care and liability',
        'Our staff care for every pet as their own and follow the advice of our partner veterinarians. We are not liable for conditions that existed before the stay or that we could not reasonably foresee.',
      ],
      [
        'Changes',
        'We may update these terms; the app tells you when we do. Continuing to use the app after a change means you accept the new terms.',
      ],
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    sections: [
      [
        'What we keep',
        'Your name, e-mail address, telephone number and addresses, your pets’ details, and your bookings and orders. We keep them only while your account is open.',
      ],
      [
        'Why',
        'To run your bookings, deliver your orders, send the notifications you asked for, and reach you about your pet during a stay.',
      ],
      [
        'Your choices',
        'You can change your details in the app at any time and delete your account from Settings. We never sell your data.',
      ],
    ],
  },
  'about-us': {
    title: 'About Us',
    sections: [
      [
        'Who we are',
        'Quillnestcare is a family-run pet-care centre in the Pearl District. Since 2016 our groomers, trainers, walkers and sitters have looked after dogs, cats and the occasional rabbit.',
      ],
      [
        'What we offer',
        'Boarding, daycare, grooming, training, veterinary check-ups with our partner clinic, and dog walking, all bookable in the app.',
      ],
    ],
  },
  'help-support': {
    title: 'Help & Support',
    sections: [
      [
        'Bookings and orders',
        'Open the booking or order in the app to see its status. To change a booking, cancel it and book again, or call the centre.',
      ],
      [
        'Contact',
        'Write to support@quillnestcare.app or call +1 415 555 0100, Monday to Saturday, 8 am to 6 pm. We answer within one working day.',
      ],
    ],
  },
  'refund-policy': {
    title: 'Refund Policy',
    sections: [
      [
        'Cancelled bookings',
        'Cancel at least 24 hours before the start for a full refund. Later cancellations are refunded at half the price; a missed booking is not refunded.',
      ],
      [
        'Shop orders',
        'Unopened products can be returned within 14 days of delivery. Refunds go back to the payment method used within 5 to 10 working days.',
      ],
    ],
  },
};

/**
 * Goes into the style element as it stands, without escaping, so it has to stay fixed CSS of our
 * own and must not contain a closing style tag.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;line-height:1.5;margin:0 auto;max-width:40rem;padding:1.5rem;color:#1c1f34}h1{font-size:1.5rem}h2{font-size:1.1rem;margin-block-start:1.5rem}';

/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;", and the reader would see the entity instead of the sign. Quotes are left alone, so
 * the result fits text between tags but not an attribute value.
 */
const escapeHtml = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The page's HTML, or undefined for an unknown page. */
export function renderPage(slug) {
  // The own-property check matters because a plain object also inherits names. For the slug
  // "constructor", a bare lookup would find a function, pass the test below and then throw in
  // escapeHtml, as that function has no `title`.
  const page = Object.hasOwn(PAGES, slug) ? PAGES[slug] : undefined;
  if (!page) return undefined;
  // Escaped once here and used twice below, in the title element and in the heading; "Terms &
  // Conditions" becomes "Terms &amp; Conditions", which browsers show as written in both places.
  const title = escapeHtml(page.title);
  // Sections appear in the order of their array, each as one heading and one paragraph. Both texts
  // are escaped, so markup typed into PAGES would show as plain characters, and a line break in a
  // body would collapse to a space.
  const sections = page.sections
    .map(([heading, body]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(body)}</p>`)
    .join('\n');
  // Title and sections arrive already escaped; escaping them again would show their tags as text.
  // The charset line is needed because the page has characters outside ASCII, such as the middle
  // dot in the title and the curly apostrophe in the privacy text.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Quillnestcare</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${title}</h1>
${sections}
</body>
</html>
`;
}
