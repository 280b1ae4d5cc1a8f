/** The portrait shown while the customer has no picture. */
export function PortraitPlaceholder({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 100 100" className={className} aria-hidden="true">
      <rect width="100" height="100" fill="#3c3228" />
      <circle cx="50" cy="38" r="18" fill="#d4cbc4" />
      <path d="M14 96c4-22 18-32 36-32s32 10 36 32z" fill="#d4cbc4" />
    </svg>
  );
}
