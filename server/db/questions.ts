// The examination: years (回), fields, questions with their five choices, explanations and correct answers.
import type { TableSet } from './table_set';
import { sampleCategories, sampleExams, sampleQuestions } from './questions_sample';

/**
 * Within one exam a number can occur only once, while the id is unique over all exams. Choices
 * hang on their question by position 1 to 5, and none of these references cascades, so a question
 * with choices cannot be deleted before them.
 */
const schema = `
CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  share INTEGER NOT NULL
);
CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  number INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  status INTEGER NOT NULL CHECK (status IN (1, 2)),
  rank INTEGER NOT NULL CHECK (rank BETWEEN 1 AND 9),
  content TEXT NOT NULL,
  photo_id INTEGER,
  movie TEXT NOT NULL DEFAULT '',
  UNIQUE (exam_id, number)
);
-- The picture host asks, on every picture, whether a question shows it.
CREATE INDEX questions_by_photo ON questions (photo_id) WHERE photo_id IS NOT NULL;
CREATE TABLE choices (
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL CHECK (position BETWEEN 1 AND 5),
  text TEXT NOT NULL,
  explanation TEXT NOT NULL,
  correct INTEGER NOT NULL CHECK (correct IN (0, 1)),
  PRIMARY KEY (question_id, position)
);
`;

export const questionTables: TableSet = {
  schema,
  seed(db) {
    const exam = db.prepare('INSERT INTO exams (id, name) VALUES (?, ?)');
    // Exams and categories come before the questions, whose foreign keys need them.
    for (const { id, name } of sampleExams) exam.run(id, name);
    const category = db.prepare('INSERT INTO categories (id, name, share) VALUES (?, ?, ?)');
    for (const { id, name, share } of sampleCategories) category.run(id, name, share);
    // The movie column is left out, so every sample question gets its default, the empty text.
    const question = db.prepare(
      `INSERT INTO questions (id, exam_id, number, category_id, status, rank, content, photo_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const choice = db.prepare(
      'INSERT INTO choices (question_id, position, text, explanation, correct) VALUES (?, ?, ?, ?, ?)',
    );
    // Last number given out in each exam. Samples of exams 1, 1, 2, 1 would get numbers 1, 2, 1, 3
    // but ids 1, 2, 3, 4.
    const numbers = new Map<number, number>();
    sampleQuestions.forEach((sample, index) => {
      // The id follows from the place in the sample list, so inserting a sample in the middle
      // shifts all later ids, and the word samples refer to questions by id.
      const id = index + 1;
      const number = (numbers.get(sample.exam) ?? 0) + 1;
      numbers.set(sample.exam, number);
      question.run(
        id,
        sample.exam,
        number,
        sample.category,
        sample.status,
        sample.rank,
        sample.content,
        sample.photo ?? null,
      );
      // Five rows are written even when a sample has fewer choices; the remaining positions get
      // empty texts.
      for (let position = 1; position <= 5; position++) {
        const [text, explanation] = sample.choices[position - 1] ?? ['', ''];
        choice.run(id, position, text, explanation, sample.correct.includes(String(position)) ? 1 : 0);
      }
    });
  },
};
