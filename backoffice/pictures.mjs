// Stand-in drawings for the image-storage pictures the app names; any other path gets a labelled tile.

const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

const radio = svg('<circle cx="24" cy="24" r="20" fill="#fff" stroke="#C8C9CC" stroke-width="3"/>')
const radioChecked = svg(
  '<circle cx="24" cy="24" r="21" fill="#1890FF"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
)

export const pictures = {
  '/app/images/common/radio.png': radio,
  '/app/images/common/radio01.png': radio,
  '/app/images/common/radio-checked.png': radioChecked,
  '/app/images/common/radio-checked01.png': radioChecked,
  '/app/images/common/logo.png': svg(
    '<rect width="48" height="48" rx="11" fill="#1890FF"/><path d="M11 34 L24 12 L37 34 Z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><circle cx="24" cy="28" r="3.5" fill="#fff"/>',
    96,
  ),
  '/app/images/common/update-icon.png': svg(
    '<circle cx="24" cy="24" r="22" fill="#E8F3FF"/><path d="M24 9c6 4 8 11 6 19h-12c-2-8 0-15 6-19z" fill="#1890FF"/><circle cx="24" cy="19" r="3" fill="#fff"/><path d="M18 28l-5 7h7zM30 28l5 7h-7z" fill="#69B1FF"/><path d="M21 31h6l-3 8z" fill="#FFA940"/>',
    120,
  ),
  '/app/images/common/not-data.png': svg(
    '<ellipse cx="24" cy="40" rx="16" ry="3" fill="#EEF0F4"/><path d="M10 18h28v18a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2z" fill="#F2F4F8" stroke="#C9CED8" stroke-width="1.5"/><path d="M10 18l5-8h18l5 8" fill="#E4E8EF" stroke="#C9CED8" stroke-width="1.5"/><path d="M18 26h12" stroke="#C9CED8" stroke-width="2" stroke-linecap="round"/>',
    200,
  ),
}
