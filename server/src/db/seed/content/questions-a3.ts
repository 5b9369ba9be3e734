import type { SeedQuestion } from './questions.ts';

/** Questions about A3 projects (category 2). Answers are HTML fragments. */
export const A3_QUESTIONS: readonly SeedQuestion[] = [
  {
    en: {
      question: 'What is an A3 project?',
      answer:
        '<p>An <b>A3</b> is a structured problem-solving report that fits on one A3 sheet: background, current state, objectives, root cause, countermeasures, action plan, assurance and standardization. See <a href="https://en.wikipedia.org/wiki/A3_problem_solving">A3 problem solving</a>.</p>',
    },
    ar: {
      question: 'ما هو مشروع A3؟',
      answer:
        '<p><b>A3</b> تقرير منظّم لحل المشكلات يتسع لورقة واحدة بحجم A3: الخلفية والوضع الحالي والأهداف والسبب الجذري والإجراءات المضادة وخطة العمل والتحقق والتوحيد القياسي.</p>',
    },
  },
  {
    en: {
      question: 'When should I start an A3 instead of a kaizen card?',
      answer:
        '<p>Use a <b>kaizen card</b> when you know the cause and the fix is small. Start an <b>A3</b> when the problem is large, crosses departments or its cause is not known yet.</p>',
    },
    ar: {
      question: 'متى أبدأ مشروع A3 بدلاً من بطاقة كايزن؟',
      answer:
        '<p>استخدم <b>بطاقة الكايزن</b> عندما تعرف السبب ويكون الحل صغيراً. وابدأ مشروع <b>A3</b> عندما تكون المشكلة كبيرة أو تشمل عدة إدارات أو يكون سببها غير معروف بعد.</p>',
    },
  },
  {
    en: {
      question: 'Who is the team leader of an A3?',
      answer:
        '<p>The <b>team leader</b> (issuer) owns the problem and the report. He or she leads the team through every section and reports progress.</p>',
    },
    ar: {
      question: 'من هو قائد فريق مشروع A3؟',
      answer:
        '<p><b>قائد الفريق</b> (المُصدِر) هو صاحب المشكلة والتقرير، يقود الفريق في كل قسم ويعرض التقدم.</p>',
    },
  },
  {
    en: {
      question: 'What does the coach do?',
      answer:
        '<p>The <b>coach</b> is an experienced practitioner who asks questions, challenges the analysis and teaches the method. The coach does not write the report.</p>',
    },
    ar: {
      question: 'ما دور المدرّب؟',
      answer:
        '<p><b>المدرّب</b> ممارس متمرّس يطرح الأسئلة ويتحدى التحليل ويعلّم المنهجية، لكنه لا يكتب التقرير.</p>',
    },
  },
  {
    en: {
      question: 'How many team members can an A3 have?',
      answer:
        '<p>Choose up to <b>six</b> team members: the people who do the work, plus someone from each department the problem touches.</p>',
    },
    ar: {
      question: 'كم عدد أعضاء فريق مشروع A3؟',
      answer:
        '<p>اختر حتى <b>ستة</b> أعضاء: الأشخاص الذين يؤدون العمل، إضافة إلى ممثل عن كل إدارة تمسّها المشكلة.</p>',
    },
  },
  {
    en: {
      question: 'What goes into the background section?',
      answer:
        '<p>Explain <b>why this problem matters now</b>: the customer, the cost, the target or the risk behind it. Keep it to a few lines.</p>',
    },
    ar: {
      question: 'ماذا أكتب في قسم الخلفية؟',
      answer:
        '<p>اشرح <b>لماذا تهم هذه المشكلة الآن</b>: العميل أو التكلفة أو الهدف أو الخطر المرتبط بها، في أسطر قليلة.</p>',
    },
  },
  {
    en: {
      question: 'How do I describe the current state?',
      answer:
        '<p>Show the facts as they are today, measured where the work happens: a chart, a map of the process or a few key numbers. Mark where the problem appears.</p>',
    },
    ar: {
      question: 'كيف أصف الوضع الحالي؟',
      answer:
        '<p>اعرض الحقائق كما هي اليوم، مقاسة في موقع العمل: رسماً بيانياً أو خريطة للعملية أو بعض الأرقام الرئيسية، وحدّد أين تظهر المشكلة.</p>',
    },
  },
  {
    en: {
      question: 'How do I set the future state and objectives?',
      answer:
        '<p>Write a target that is <b>measurable</b> and has a <b>date</b>, for example <i>“29 moves per crane-hour by the end of the quarter”</i>.</p>',
    },
    ar: {
      question: 'كيف أحدد الوضع المستقبلي والأهداف؟',
      answer:
        '<p>اكتب هدفاً <b>قابلاً للقياس</b> وله <b>موعد</b>، مثل <i>«29 حركة لكل ساعة رافعة بنهاية الربع»</i>.</p>',
    },
  },
  {
    en: {
      question: 'How do I find the root cause?',
      answer:
        '<p>List possible causes with a <b>fishbone diagram</b>, check them with data, then dig into the confirmed ones with <b>5 Whys</b>. Download both from the analysis step.</p>',
    },
    ar: {
      question: 'كيف أجد السبب الجذري؟',
      answer:
        '<p>اجمع الأسباب المحتملة في <b>مخطط عظم السمكة</b>، وتحقق منها بالبيانات، ثم تعمّق في الأسباب المؤكدة بطريقة <b>لماذا الخمسة</b>. يمكنك تنزيل النموذجين من خطوة التحليل.</p>',
    },
  },
  {
    en: {
      question: 'How do I use the fishbone diagram?',
      answer:
        '<p>Write the problem at the head of the fish. On each bone list causes by category: <b>man, machine, method, material, measurement, environment</b>. See the <a href="https://en.wikipedia.org/wiki/Ishikawa_diagram">Ishikawa diagram</a>.</p>',
    },
    ar: {
      question: 'كيف أستخدم مخطط عظم السمكة؟',
      answer:
        '<p>اكتب المشكلة عند رأس السمكة، وعلى كل عظمة اكتب الأسباب حسب الفئة: <b>الأفراد والآلة والطريقة والمواد والقياس والبيئة</b>.</p>',
    },
  },
  {
    en: {
      question: 'How does the 5 Whys analysis work?',
      answer:
        '<p>Ask <b>why</b> the problem happens and write the answer as a fact. Ask why again about that answer. After about five rounds you reach a cause you can remove.</p>',
    },
    ar: {
      question: 'كيف يعمل تحليل لماذا الخمسة؟',
      answer:
        '<p>اسأل <b>لماذا</b> تحدث المشكلة واكتب الإجابة كحقيقة، ثم اسأل لماذا عن تلك الإجابة. بعد نحو خمس جولات تصل إلى سبب يمكنك إزالته.</p>',
    },
  },
  {
    en: {
      question: 'What is 5W2H?',
      answer:
        '<p>A checklist to define a problem: <b>What, Why, Where, When, Who, How</b> and <b>How much</b>. Use the 5W2H template before you analyse causes.</p>',
    },
    ar: {
      question: 'ما هي طريقة 5W2H؟',
      answer:
        '<p>قائمة لتعريف المشكلة: <b>ماذا ولماذا وأين ومتى ومن وكيف</b> و<b>كم</b>. استخدم نموذج 5W2H قبل تحليل الأسباب.</p>',
    },
  },
  {
    en: {
      question: 'How do I write good countermeasures?',
      answer:
        '<ul><li>Each countermeasure answers one <b>root cause</b>.</li><li>It says what changes, not only “train people”.</li><li>Try it on a small scale first.</li></ul>',
    },
    ar: {
      question: 'كيف أكتب إجراءات مضادة جيدة؟',
      answer:
        '<ul><li>كل إجراء مضاد يعالج <b>سبباً جذرياً</b> واحداً.</li><li>يحدد ما الذي سيتغيّر، لا مجرد «تدريب الموظفين».</li><li>جرّبه على نطاق صغير أولاً.</li></ul>',
    },
  },
  {
    en: {
      question: 'How do I build the action plan?',
      answer:
        '<p>For every action give a <b>description</b>, a <b>responsible person</b>, a <b>start date</b> and an <b>end date</b>. Link a kaizen card when an action is carried out by one.</p>',
    },
    ar: {
      question: 'كيف أبني خطة العمل؟',
      answer:
        '<p>لكل إجراء حدد <b>وصفاً</b> و<b>مسؤولاً</b> و<b>تاريخ بدء</b> و<b>تاريخ انتهاء</b>، واربط بطاقة كايزن عندما تنفّذ البطاقة ذلك الإجراء.</p>',
    },
  },
  {
    en: {
      question: 'Where do I see the tasks of my action plans?',
      answer:
        '<p>Open the <b>Calendar</b> and choose a day: it lists the action plan tasks you are responsible for on that day, with the project each belongs to.</p>',
    },
    ar: {
      question: 'أين أرى مهام خطط العمل الخاصة بي؟',
      answer:
        '<p>افتح <b>التقويم</b> واختر يوماً، فتظهر مهام خطط العمل التي أنت مسؤول عنها في ذلك اليوم مع المشروع الذي تتبعه كل مهمة.</p>',
    },
  },
  {
    en: {
      question: 'What is the assurance section?',
      answer:
        '<p><b>Assurance</b> shows how you check that the countermeasures work and keep working: the measure, how often it is reviewed and by whom.</p>',
    },
    ar: {
      question: 'ما هو قسم التحقق؟',
      answer:
        '<p>يبيّن قسم <b>التحقق</b> كيف تتأكد من أن الإجراءات المضادة تعمل وتستمر: المؤشر، وعدد مرات مراجعته، ومن يراجعه.</p>',
    },
  },
  {
    en: {
      question: 'What does standardization mean?',
      answer:
        '<p>Write the new way of working into <b>procedures, checklists and training</b> so that it stays when people change, and share it with similar areas.</p>',
    },
    ar: {
      question: 'ماذا يعني التوحيد القياسي؟',
      answer:
        '<p>وثّق طريقة العمل الجديدة في <b>الإجراءات وقوائم التحقق والتدريب</b> حتى تستمر عند تغيّر الأشخاص، وشاركها مع المناطق المشابهة.</p>',
    },
  },
  {
    en: {
      question: 'Can I attach files to the sections?',
      answer:
        '<p>Yes, each section has one <b>attachment</b>: a photo, a chart or a document. Attach the filled fishbone or 5 Whys sheet to the analysis section.</p>',
    },
    ar: {
      question: 'هل يمكنني إرفاق ملفات بالأقسام؟',
      answer:
        '<p>نعم، لكل قسم <b>مرفق</b> واحد: صورة أو رسم بياني أو مستند. أرفق مخطط عظم السمكة أو ورقة لماذا الخمسة بعد تعبئتهما في قسم التحليل.</p>',
    },
  },
  {
    en: {
      question: 'How do I save an A3 as a draft?',
      answer:
        '<p>Tap <b>Save as draft</b> on any step. A draft needs at least a <b>title</b>; you can finish the other sections later.</p>',
    },
    ar: {
      question: 'كيف أحفظ مشروع A3 كمسودة؟',
      answer:
        '<p>اضغط <b>حفظ كمسودة</b> في أي خطوة. تحتاج المسودة إلى <b>عنوان</b> على الأقل، ويمكنك إكمال الأقسام الأخرى لاحقاً.</p>',
    },
  },
  {
    en: {
      question: 'What are the statuses of an A3 project?',
      answer:
        '<p>A project starts as a <b>draft</b>, becomes <b>submitted</b> when the team sends it, and the administrator then moves it on through the review until it is closed.</p>',
    },
    ar: {
      question: 'ما هي حالات مشروع A3؟',
      answer:
        '<p>يبدأ المشروع <b>مسودة</b>، ويصبح <b>مُرسلاً</b> عندما يرسله الفريق، ثم ينقله المسؤول عبر مراحل المراجعة حتى يُغلق.</p>',
    },
  },
  {
    en: {
      question: 'How do kaizen cards relate to A3 action plans?',
      answer:
        '<p>A large A3 is carried out through small steps. Each step can be a <b>kaizen card</b> linked to an action plan item, so the project shows which actions are done.</p>',
    },
    ar: {
      question: 'ما علاقة بطاقات الكايزن بخطط عمل A3؟',
      answer:
        '<p>يُنفّذ مشروع A3 الكبير بخطوات صغيرة، ويمكن أن تكون كل خطوة <b>بطاقة كايزن</b> مرتبطة ببند في خطة العمل، فيُظهر المشروع أي الإجراءات أُنجزت.</p>',
    },
  },
  {
    en: {
      question: 'Who can change the status of an A3 project?',
      answer:
        '<p>The <b>administrator</b> changes the status of submitted projects. The team leader submits the project from the last step of the wizard.</p>',
    },
    ar: {
      question: 'من يستطيع تغيير حالة مشروع A3؟',
      answer:
        '<p>يغيّر <b>المسؤول</b> حالة المشاريع المُرسلة، ويرسل قائد الفريق المشروع من الخطوة الأخيرة في المعالج.</p>',
    },
  },
];
