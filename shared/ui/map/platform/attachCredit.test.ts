/** @jest-environment jsdom */
import { attachCredit } from './attachCredit';

// The markup maplibre-gl's compact attribution control builds, before its text arrives.
function control() {
  // The class that marks the credit as empty is set and the one that shows it is not, so the first
  // settle has nothing to fold and no links to change.
  const credit = document.createElement('details');
  credit.className = 'maplibregl-ctrl maplibregl-ctrl-attrib maplibregl-attrib-empty';
  credit.append(document.createElement('summary'));
  const inner = document.createElement('div');
  inner.className = 'maplibregl-ctrl-attrib-inner';
  credit.append(inner);
  document.body.append(credit);
  // What the control does when the style's source brings its credit: fill in and open.
  const arrive = (html: string) => {
    // The new links and the class change happen in one go, so the observer reports them together
    // and one settle handles both.
    inner.innerHTML = html;
    credit.classList.remove('maplibregl-attrib-empty');
    credit.classList.add('maplibregl-compact', 'maplibregl-compact-show');
  };
  return { credit, arrive };
}

const LINK = '<a href="https://www.openstreetmap.org/copyright" target="_blank">OSM</a>';
/**
 * Mutation observers report in a microtask; a timer of 0 fires after it, so settle has run by the
 * time this resolves.
 */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('attachCredit', () => {
  it('keeps the compact control folded when its text arrives, and open once the rider opens it', async () => {
    const { credit, arrive } = control();
    attachCredit(credit, { bottom: 8, right: 8 });
    arrive(LINK);
    await observed();
    expect([...credit.classList]).toEqual(
      expect.arrayContaining(['maplibregl-ctrl-attrib', 'maplibregl-compact']),
    );
    // The fold takes away only the class that opens the control; the compact class checked above
    // must stay.
    expect(credit.classList.contains('maplibregl-compact-show')).toBe(false);

    // The control's own button toggles the class.
    credit.classList.add('maplibregl-compact-show');
    // The added class wakes the observer again, but the one fold is already spent, so the control
    // stays open.
    await observed();
    expect(credit.classList.contains('maplibregl-compact-show')).toBe(true);
  });

  it('places the control and gives every new-tab link of the credit a safe rel, also after a rewrite', async () => {
    const { credit, arrive } = control();
    attachCredit(credit, { bottom: 4, right: 12 });
    // The right distance is the second value and the bottom one the third: right 12 and bottom 4
    // read back as 0px 12px 4px 0px.
    expect(credit.style.margin).toBe('0px 12px 4px 0px');
    arrive(LINK);
    await observed();
    // Writing the markup again replaces the anchors with new ones that have no rel, so hardening
    // them once would not be enough.
    credit.querySelector('.maplibregl-ctrl-attrib-inner')!.innerHTML = `${LINK} | ${LINK}`;
    await observed();
    expect([...credit.querySelectorAll('a')].map((a) => a.rel)).toEqual([
      'noopener noreferrer',
      'noopener noreferrer',
    ]);
  });

  it('stops watching the control when the map goes', async () => {
    const { credit, arrive } = control();
    // Calls the returned function at once, before any text arrives.
    attachCredit(credit, { bottom: 8, right: 8 })();
    arrive(LINK);
    await observed();
    // The link came after the watching stopped, so its rel is still empty.
    expect(credit.querySelector('a')!.rel).toBe('');
  });
});
