// The publisher's lines, shown with the privacy policy (its window's chunk brings them).
import publisher from '../resources/data/platform/publisher.json';

/** The publisher's contact line shown with the privacy policy. */
export const publisherContactLine: string = publisher.contactLine;
