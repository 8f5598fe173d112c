import '../styles/spinner.css';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/**
 * The app's one loading indicator: a fading circle in the brand colour, 50 across, one turn every
 * 1200 ms, centred in the space it is given. Shown in place of content that has not loaded yet and in
 * place of a submit button while its request runs.
 */
export function LoadingSpinner() {
  return (
    <div className="loading-spinner-center">
      <div className="loading-spinner" role="progressbar" aria-label="جار التحميل">
        {DOTS.map((i) => (
          <span
            key={i}
            style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 100 - 1200}ms` }}
          />
        ))}
      </div>
    </div>
  );
}
