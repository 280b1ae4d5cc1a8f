/** The portrait shown while the customer has no picture. */
export function PortraitPlaceholder({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 100 100" className={className} aria-hidden="true">
      <rect width="100" height="100" fill="#3c3228" />
      <circle cx="50" cy="38" r="18" fill="#d4cbc4" />
      <path d="M12 104c2-26 18-40 38-40s36 14 38 40z" fill="#d4cbc4" />
    </svg>
  );
}
