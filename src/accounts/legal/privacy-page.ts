/** The stand-alone privacy policy page: the app's own styles and fonts, the contacts as set. */
import '../../app/view/theme.css';
import { html, render } from 'lit-html';
import { LAB_DETAILS, LAB_SUPPORT } from '../../app/config';
import { telLink } from '../../app/view/contact-links';

/**
 * The mail address is percent-encoded for the link, so its @ becomes %40 there, while the visible
 * text keeps it as configured.
 */
const contactTemplate = () => html`
  <p class="font-bold text-brand-navy">${LAB_SUPPORT.companyName}</p>
  <p class="mt-1">${LAB_DETAILS.postalAddress}</p>
  <p class="mt-1">
    Privacy:
    <a
      class="break-all font-semibold text-brand-blue"
      href=${`mailto:${encodeURIComponent(LAB_SUPPORT.privacyEmail)}`}
      >${LAB_SUPPORT.privacyEmail}</a
    >
  </p>
  <p class="mt-1">
    Support:
    <a class="font-semibold text-brand-blue" href=${telLink(LAB_SUPPORT.hotline)}
      >${LAB_SUPPORT.hotline}</a
    >
  </p>
`;

const contact = document.getElementById('privacy-contact');
// The element must be in the document before this module runs; on a page without it nothing is
// drawn and no error is raised.
if (contact) render(contactTemplate(), contact);
