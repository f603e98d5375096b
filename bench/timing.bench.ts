// The training records' lists: the day list paged to 1,000 lessons and the photo carousel over 1,000 photos.
// Jest's renderer lays out no cells, so the counts show the lists' windowing bounds, not a phone's exact figures.
import { measureInJest } from "./jestMeasure";

export async function run(): Promise<void> {
  const figures = measureInJest("timing.measure.tsx");
  console.log(`  day list: ${figures.lessonsLoaded} lessons in ${figures.windowsLoaded} windows`);
  console.log(`    lesson rows mounted at most: ${figures.maxLessonRowsMounted}`);
  console.log(`    renders of rows already shown per appended window: ${figures.rerendersOfShownRowsPerAppend}`);
  console.log(
    `  carousel over 1000 photos: ${figures.carouselPagesMountedAtOpen} pages mounted at open, ${figures.carouselMaxPagesMounted} at most`,
  );
}
