import type { SeedQuestion } from './questions.ts';

/** Questions about kaizen cards (category 1). Answers are HTML fragments. */
export const KAIZEN_QUESTIONS: readonly SeedQuestion[] = [
  {
    en: {
      question: 'What is a kaizen card?',
      answer:
        '<p>A <b>kaizen card</b> records one small improvement: the problem you saw, its cause, what you changed and what it brought.</p><p>Kaizen means <i>change for the better</i>; read more on <a href="https://en.wikipedia.org/wiki/Kaizen">kaizen</a>.</p>',
    },
    ar: {
      question: 'ما هي بطاقة الكايزن؟',
      answer:
        '<p><b>بطاقة الكايزن</b> تسجّل تحسيناً صغيراً واحداً: المشكلة التي لاحظتها وسببها وما غيّرته وما حققه التغيير.</p><p>كلمة كايزن تعني <i>التغيير نحو الأفضل</i>؛ اقرأ المزيد عن <a href="https://ar.wikipedia.org/wiki/كايزن">الكايزن</a>.</p>',
    },
  },
  {
    en: {
      question: 'Who can create a kaizen card?',
      answer:
        '<p>Every signed-in employee can create a card. The person who proposes the improvement is the <b>issuer</b>; the person who enters it is the <b>creator</b>. They are often the same person.</p>',
    },
    ar: {
      question: 'من يستطيع إنشاء بطاقة كايزن؟',
      answer:
        '<p>يستطيع كل موظف مسجّل الدخول إنشاء بطاقة. الشخص الذي يقترح التحسين هو <b>المُصدِر</b>، والشخص الذي يُدخلها هو <b>المُنشئ</b>، وغالباً ما يكونان الشخص نفسه.</p>',
    },
  },
  {
    en: {
      question: 'How do I create a new kaizen card?',
      answer:
        '<ol><li>Open <b>Kaizen cards</b> and tap <b>Create new card</b>.</li><li>Fill in the issuer details, the improvement areas and the before and after steps.</li><li>Add the cost saving and tap <b>Submit</b>, or <b>Save as draft</b> to finish later.</li></ol>',
    },
    ar: {
      question: 'كيف أنشئ بطاقة كايزن جديدة؟',
      answer:
        '<ol><li>افتح <b>بطاقات الكايزن</b> واضغط <b>إنشاء بطاقة جديدة</b>.</li><li>املأ بيانات المُصدِر ومجالات التحسين وخطوتي قبل وبعد.</li><li>أضف التوفير في التكاليف ثم اضغط <b>إرسال</b>، أو <b>حفظ كمسودة</b> لإكمالها لاحقاً.</li></ol>',
    },
  },
  {
    en: {
      question: 'Can I save a card as a draft?',
      answer:
        '<p>Yes. <b>Save as draft</b> keeps the card with the status <i>Draft</i>. Only you and the administrator see it, and you can edit or delete it until you submit it.</p>',
    },
    ar: {
      question: 'هل يمكنني حفظ البطاقة كمسودة؟',
      answer:
        '<p>نعم. زر <b>حفظ كمسودة</b> يحفظ البطاقة بحالة <i>مسودة</i>. لا يراها إلا أنت والمسؤول، ويمكنك تعديلها أو حذفها حتى ترسلها.</p>',
    },
  },
  {
    en: {
      question: 'What are the improvement areas?',
      answer:
        '<p>Choose every area your improvement touches:</p><ul><li>Safety</li><li>Quality and damages</li><li>Timeliness</li><li>Speed</li><li>Inventory</li><li>Productivity (OEE)</li><li>Material</li><li>Team morale</li></ul><p>At least one area is required.</p>',
    },
    ar: {
      question: 'ما هي مجالات التحسين؟',
      answer:
        '<p>اختر كل مجال يمسّه التحسين:</p><ul><li>السلامة</li><li>الجودة والأضرار</li><li>الالتزام بالمواعيد</li><li>السرعة</li><li>المخزون</li><li>الإنتاجية (الفعالية الكلية للمعدات)</li><li>المواد</li><li>الروح المعنوية للفريق</li></ul><p>يجب اختيار مجال واحد على الأقل.</p>',
    },
  },
  {
    en: {
      question: 'What should I write in the description of the problem?',
      answer:
        '<p>Describe what you <b>saw</b>, not what you think: where, when, how often and how big. Numbers help, for example <i>“the crane waited 12 minutes per vessel”</i>.</p>',
    },
    ar: {
      question: 'ماذا أكتب في وصف المشكلة؟',
      answer:
        '<p>صف ما <b>شاهدته</b> لا ما تظنه: أين ومتى وكم مرة وما حجمها. الأرقام مفيدة، مثل <i>«انتظرت الرافعة 12 دقيقة في كل سفينة»</i>.</p>',
    },
  },
  {
    en: {
      question: 'How do I find the cause of the problem?',
      answer:
        '<p>Go to the place where the problem happens and ask <b>why</b> until you reach a cause you can act on. The <a href="https://en.wikipedia.org/wiki/Five_whys">5 Whys</a> method works well for small problems.</p>',
    },
    ar: {
      question: 'كيف أجد سبب المشكلة؟',
      answer:
        '<p>اذهب إلى المكان الذي تحدث فيه المشكلة واسأل <b>لماذا</b> حتى تصل إلى سبب يمكنك معالجته. طريقة <a href="https://ar.wikipedia.org/wiki/لماذا_الخمسة">لماذا الخمسة</a> مناسبة للمشكلات الصغيرة.</p>',
    },
  },
  {
    en: {
      question: 'What are countermeasures?',
      answer:
        '<p>Countermeasures are the changes you made to remove the cause. Keep them <b>simple, cheap and quick</b>, and name who did what.</p>',
    },
    ar: {
      question: 'ما هي الإجراءات المضادة؟',
      answer:
        '<p>الإجراءات المضادة هي التغييرات التي أجريتها لإزالة السبب. اجعلها <b>بسيطة وقليلة التكلفة وسريعة</b>، واذكر من قام بماذا.</p>',
    },
  },
  {
    en: {
      question: 'How do I calculate the total cost saving?',
      answer:
        '<p>Compare one year <b>before</b> and <b>after</b> the change: hours, fuel, parts, claims. Multiply by the unit cost and subtract what the change cost.</p><p>The <b>Cost Saving Calculator</b> in Templates helps you.</p>',
    },
    ar: {
      question: 'كيف أحسب إجمالي التوفير في التكاليف؟',
      answer:
        '<p>قارن سنة <b>قبل</b> التغيير وسنة <b>بعده</b>: الساعات والوقود وقطع الغيار والمطالبات. اضرب في تكلفة الوحدة واطرح تكلفة التغيير.</p><p>يساعدك نموذج <b>حاسبة توفير التكاليف</b> في قسم النماذج.</p>',
    },
  },
  {
    en: {
      question: 'Which currencies can I use for the saving?',
      answer:
        '<p>Pick the currency of the saving from the list, for example <b>SAR</b>, <b>USD</b> or <b>EUR</b>. Finance converts amounts when it reports totals.</p>',
    },
    ar: {
      question: 'ما العملات التي يمكنني استخدامها للتوفير؟',
      answer:
        '<p>اختر عملة التوفير من القائمة، مثل <b>الريال السعودي</b> أو <b>الدولار الأمريكي</b> أو <b>اليورو</b>. يحوّل قسم المالية المبالغ عند إعداد التقارير.</p>',
    },
  },
  {
    en: {
      question: 'What evidence do I need for a cost saving?',
      answer:
        '<p>Attach a file that shows the figures: a worksheet, a report from the system or a quotation. The financier checks it before the card is completed.</p>',
    },
    ar: {
      question: 'ما الدليل المطلوب للتوفير في التكاليف؟',
      answer:
        '<p>أرفق ملفاً يبيّن الأرقام: جدول بيانات أو تقريراً من النظام أو عرض سعر. يراجعه المسؤول المالي قبل إكمال البطاقة.</p>',
    },
  },
  {
    en: {
      question: 'Why should I add before and after pictures?',
      answer:
        '<p>A picture shows the change faster than words. Take the <b>before</b> picture from the same place and angle as the <b>after</b> picture.</p>',
    },
    ar: {
      question: 'لماذا أضيف صور قبل وبعد؟',
      answer:
        '<p>الصورة توضح التغيير أسرع من الكلمات. التقط صورة <b>قبل</b> من المكان والزاوية نفسيهما لصورة <b>بعد</b>.</p>',
    },
  },
  {
    en: {
      question: 'What happens after I submit a card?',
      answer:
        '<ol><li>The card becomes <b>Submitted</b>.</li><li>The administrator assigns a <b>validator</b>.</li><li>The validator approves or rejects it.</li><li>Cards with a saving go to the <b>financier</b>.</li><li>The card is <b>Completed</b>.</li></ol><p>You get a notification at every step.</p>',
    },
    ar: {
      question: 'ماذا يحدث بعد إرسال البطاقة؟',
      answer:
        '<ol><li>تصبح البطاقة <b>مُرسلة</b>.</li><li>يعيّن المسؤول <b>مُدقِّقاً</b>.</li><li>يوافق المُدقِّق عليها أو يرفضها.</li><li>تنتقل البطاقات ذات التوفير إلى <b>المسؤول المالي</b>.</li><li>تصبح البطاقة <b>مكتملة</b>.</li></ol><p>يصلك إشعار في كل خطوة.</p>',
    },
  },
  {
    en: {
      question: 'What does the validator do?',
      answer:
        '<p>The validator checks on site that the change was really made and works. He or she <b>approves</b> or <b>rejects</b> the card.</p>',
    },
    ar: {
      question: 'ما دور المُدقِّق؟',
      answer:
        '<p>يتحقق المُدقِّق في الموقع من أن التغيير نُفّذ فعلاً وأنه يعمل، ثم <b>يوافق</b> على البطاقة أو <b>يرفضها</b>.</p>',
    },
  },
  {
    en: {
      question: 'What does the financier check?',
      answer:
        '<p>The financier checks the <b>cost saving</b>: the figures, the currency and the evidence file. An approved saving completes the card.</p>',
    },
    ar: {
      question: 'ماذا يراجع المسؤول المالي؟',
      answer:
        '<p>يراجع المسؤول المالي <b>التوفير في التكاليف</b>: الأرقام والعملة وملف الدليل. الموافقة على التوفير تُكمل البطاقة.</p>',
    },
  },
  {
    en: {
      question: 'Why was my card rejected?',
      answer:
        '<p>The notification tells you who rejected it. Common reasons are a change that was not made yet, a cause that is not proven, or a saving without evidence. Talk to your validator and create a new card when the change is ready.</p>',
    },
    ar: {
      question: 'لماذا رُفضت بطاقتي؟',
      answer:
        '<p>يخبرك الإشعار بمن رفضها. من الأسباب الشائعة: تغيير لم يُنفّذ بعد، أو سبب غير مثبت، أو توفير بلا دليل. تحدّث مع المُدقِّق وأنشئ بطاقة جديدة عندما يكون التغيير جاهزاً.</p>',
    },
  },
  {
    en: {
      question: 'What does obsolete mean?',
      answer:
        '<p>An <b>obsolete</b> card no longer applies, for example because the equipment was replaced. It stays in the records but leaves the workflow.</p>',
    },
    ar: {
      question: 'ماذا تعني حالة ملغاة؟',
      answer:
        '<p>البطاقة <b>الملغاة</b> لم تعد قابلة للتطبيق، مثلاً لأن المعدة استُبدلت. تبقى في السجلات لكنها تخرج من سير العمل.</p>',
    },
  },
  {
    en: {
      question: 'Can I edit a card after I submitted it?',
      answer:
        '<p>You can edit your card while it is a <b>draft</b>. Once it is under review only the administrator can change it, so that the validator and the financier see what they approve.</p>',
    },
    ar: {
      question: 'هل يمكنني تعديل البطاقة بعد إرسالها؟',
      answer:
        '<p>يمكنك تعديل بطاقتك ما دامت <b>مسودة</b>. بعد دخولها المراجعة لا يعدّلها إلا المسؤول، حتى يرى المُدقِّق والمسؤول المالي ما يوافقان عليه.</p>',
    },
  },
  {
    en: {
      question: 'Can I delete a kaizen card?',
      answer:
        '<p>You can delete your own <b>draft</b>. A submitted card is not deleted; the administrator can mark it <b>obsolete</b> instead.</p>',
    },
    ar: {
      question: 'هل يمكنني حذف بطاقة كايزن؟',
      answer:
        '<p>يمكنك حذف <b>مسودتك</b> فقط. البطاقة المُرسلة لا تُحذف، ويمكن للمسؤول جعلها <b>ملغاة</b> بدلاً من ذلك.</p>',
    },
  },
  {
    en: {
      question: 'How do I link a card to an A3 action plan?',
      answer:
        '<p>In the issuer step choose the <b>A3 project</b> and then the <b>action plan</b> item your card carries out. The card then appears in the project’s action plan.</p>',
    },
    ar: {
      question: 'كيف أربط البطاقة بخطة عمل مشروع A3؟',
      answer:
        '<p>في خطوة المُصدِر اختر <b>مشروع A3</b> ثم بند <b>خطة العمل</b> الذي تنفّذه بطاقتك. تظهر البطاقة بعد ذلك في خطة عمل المشروع.</p>',
    },
  },
  {
    en: {
      question: 'What is the difference between the issuer, the champion and the checker?',
      answer:
        '<ul><li><b>Issuer</b>: proposes the improvement.</li><li><b>Champion</b>: supports it and removes obstacles, usually a manager.</li><li><b>Checker</b>: the person you choose to check the card before it goes on.</li></ul>',
    },
    ar: {
      question: 'ما الفرق بين المُصدِر والراعي والمراجع؟',
      answer:
        '<ul><li><b>المُصدِر</b>: يقترح التحسين.</li><li><b>الراعي</b>: يدعمه ويزيل العقبات، وغالباً ما يكون مديراً.</li><li><b>المراجع</b>: الشخص الذي تختاره ليراجع البطاقة قبل أن تمضي.</li></ul>',
    },
  },
  {
    en: {
      question: 'Where do I find my cards?',
      answer:
        '<p>Your <b>Inbox</b> sorts your cards by status: drafted, submitted, rejected, completed and obsolete. The kaizen list has a <b>filter</b> by keyword, people, dates and A3 project.</p>',
    },
    ar: {
      question: 'أين أجد بطاقاتي؟',
      answer:
        '<p>يرتّب <b>صندوق الوارد</b> بطاقاتك حسب الحالة: مسودة ومُرسلة ومرفوضة ومكتملة وملغاة. وفي قائمة الكايزن <b>تصفية</b> بالكلمة المفتاحية والأشخاص والتواريخ ومشروع A3.</p>',
    },
  },
];
