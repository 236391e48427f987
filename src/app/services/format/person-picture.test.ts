/*
 * Checks which address a person row's picture gets and what the error handler puts in its place.
 */
import { PEOPLE_IMAGE, personPicture, showPersonInstead } from './person-picture';

describe('person picture', () => {
  it('a picture under "small/", the generic person without one', () => {
    const cases: [object, string][] = [
      [{ image: 'a.jpg', image_url: 'http://h/img/' }, 'http://h/img/small/a.jpg'],
      [{ image: '', image_url: 'http://h/img/' }, PEOPLE_IMAGE],
      [{ image: null, image_url: 'http://h/img/' }, PEOPLE_IMAGE],
      [{ image_url: 'http://h/img/' }, PEOPLE_IMAGE],
    ];
    for (const [row, src] of cases) expect(personPicture(row)).toBe(src);
  });

  it('a picture that fails gives way to the generic person, and that one is not retried', () => {
    const img = document.createElement('img');
    img.src = 'http://h/img/small/gone.jpg';
    showPersonInstead({ target: img } as unknown as Event);
    expect(img.getAttribute('src')).toBe(PEOPLE_IMAGE);
    // The handler compares only the end of the address, since img.src reads back as an absolute
    // one. The "x/" makes an overwrite visible: a generic picture that fails too must not be set
    // again, or its errors could repeat without end.
    img.setAttribute('src', 'x/' + PEOPLE_IMAGE);
    showPersonInstead({ target: img } as unknown as Event);
    expect(img.getAttribute('src')).toBe('x/' + PEOPLE_IMAGE);
  });
});
